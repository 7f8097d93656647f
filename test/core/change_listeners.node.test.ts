/*
 * Checks the order in which listeners are called, and that a notification works on the listeners
 * present when it began, even if one of them changes the list meanwhile.
 */
import { ChangeListeners } from '../../src/core/change_listeners';

describe('ChangeListeners', () => {
  it('calls each listener once per notify, in the order they subscribed, until it unsubscribes', () => {
    const listeners = new ChangeListeners();
    const heard: string[] = [];
    const stopA = listeners.subscribe(() => heard.push('a'));
    listeners.subscribe(() => heard.push('b'));
    listeners.notify();
    stopA();
    listeners.notify();
    expect(heard).toEqual(['a', 'b', 'b']);
  });

  it('notifies the listeners as they stood when the notification began', () => {
    const listeners = new ChangeListeners();
    const heard: string[] = [];
    // An empty function to begin with, since the first listener is subscribed before stopB's real
    // value exists and reads the variable only when notified.
    let stopB = () => {};
    listeners.subscribe(() => {
      heard.push('a');
      stopB();
      listeners.subscribe(() => heard.push('late'));
    });
    stopB = listeners.subscribe(() => heard.push('b'));
    listeners.notify();
    expect(heard).toEqual(['a', 'b']);
    listeners.notify();
    expect(heard).toEqual(['a', 'b', 'a', 'late']);
  });
});
