/*
 * Pins down the behaviour of `SelectedCategories`, an ordered list of names that allows duplicates
 * and tells its observers of changes. The first tests cover the contents, read through `length`,
 * `contains` and `toString`; the later ones cover who is notified, in what order, and what happens
 * when observers come or go during a notification.
 */
import { SelectedCategories } from '../../src/widgets/category_filter/selected_categories';

/**
 * Each observer writes down the selection as it stands when called, so `heard` shows the order of
 * the calls and also that the change was made before anyone was told.
 */
function observed() {
  const selection = new SelectedCategories();
  const heard: string[] = [];
  selection.subscribe(() => heard.push(`first saw ${selection.toString()}`));
  selection.subscribe(() => heard.push(`second saw ${selection.toString()}`));
  return { selection, heard };
}

describe('SelectedCategories', () => {
  it('starts empty', () => {
    const selection = new SelectedCategories();
    expect(selection.length).toBe(0);
    expect(selection.contains('Cardiology')).toBe(false);
    expect(selection.toString()).toBe('[]');
  });

  it('writes its names in order as "[a, b]"', () => {
    const selection = new SelectedCategories();
    selection.add('Cardiology');
    selection.add('Diabetes');
    expect(selection.toString()).toBe('[Cardiology, Diabetes]');
    expect(selection.length).toBe(2);
  });

  // Entries are counted, not merged as in a set: two adds and one remove leave a length of 1.
  it('keeps a name added twice until it is removed twice', () => {
    const selection = new SelectedCategories();
    selection.add('Cardiology');
    selection.add('Cardiology');
    selection.remove('Cardiology');
    expect(selection.contains('Cardiology')).toBe(true);
    expect(selection.length).toBe(1);
    selection.remove('Cardiology');
    expect(selection.contains('Cardiology')).toBe(false);
  });

  it('removes only the first equal entry', () => {
    const selection = new SelectedCategories();
    ['Cardiology', 'Diabetes', 'Cardiology'].forEach((name) => selection.add(name));
    selection.remove('Cardiology');
    // Removing the last match instead would give "[Cardiology, Diabetes]", which is why the name
    // stands at both ends.
    expect(selection.toString()).toBe('[Diabetes, Cardiology]');
  });

  it('compares names exactly, case included', () => {
    const selection = new SelectedCategories();
    selection.add('Cardiology');
    selection.remove('cardiology');
    expect(selection.contains('cardiology')).toBe(false);
    expect(selection.contains('Cardiology ')).toBe(false);
    expect(selection.toString()).toBe('[Cardiology]');
  });

  it('tells each observer of every add and remove at once, in the order they subscribed', () => {
    const { selection, heard } = observed();
    selection.add('Cardiology');
    expect(heard).toEqual(['first saw [Cardiology]', 'second saw [Cardiology]']);
    selection.remove('Cardiology');
    // The first two entries come from the add, so the slice leaves those of the remove.
    expect(heard.slice(2)).toEqual(['first saw []', 'second saw []']);
  });

  it('notifies also when remove finds nothing to remove', () => {
    const { selection, heard } = observed();
    selection.remove('Diabetes');
    expect(heard).toEqual(['first saw []', 'second saw []']);
  });

  it('stops telling an observer that unsubscribed, even in the middle of a notification', () => {
    const selection = new SelectedCategories();
    const heard: string[] = [];
    // A placeholder until the second observer exists. The first observer reads the variable when
    // it is called, by which time it holds the real unsubscribe function.
    let stopSecond = () => {};
    selection.subscribe(() => {
      heard.push('first');
      stopSecond();
    });
    stopSecond = selection.subscribe(() => heard.push('second'));
    const stopThird = selection.subscribe(() => heard.push('third'));
    stopThird();
    selection.add('Cardiology');
    selection.add('Diabetes');
    // The second observer was subscribed when the first add began, yet is skipped, so a
    // notification has to check that an observer is still subscribed just before calling it.
    expect(heard).toEqual(['first', 'first']);
  });

  it('tells an observer that subscribes during a notification only of the later changes', () => {
    const selection = new SelectedCategories();
    const heard: string[] = [];
    const stop = selection.subscribe(() => {
      // Unsubscribing itself keeps the late observer to one; otherwise the second add would
      // subscribe another.
      stop();
      selection.subscribe(() => heard.push(`late saw ${selection.toString()}`));
    });
    selection.add('Cardiology');
    // The late observer joined while the first add was being announced, so a notification must not
    // run on into observers added during it.
    expect(heard).toEqual([]);
    selection.add('Diabetes');
    expect(heard).toEqual(['late saw [Cardiology, Diabetes]']);
  });
});
