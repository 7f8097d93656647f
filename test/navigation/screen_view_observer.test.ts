import { ScreenViewObserver } from '../../src/navigation/screen_view_observer';
import { FakeAnalytics } from '../../src/platform/analytics/fake_analytics';

/** A navigation container whose current page is set by the test. */
function navigationAt(...pages: [key: string, name: string][]) {
  let index = 0;
  return {
    getCurrentRoute: () => {
      // Stays on the last page once the steps run out. With no pages at all the index is -1, so
      // the current route is undefined.
      const page = pages[Math.min(index, pages.length - 1)];
      return page && { key: page[0], name: page[1] };
    },
    next: () => (index += 1),
  };
}

describe('ScreenViewObserver', () => {
  it('reports each page that becomes current, once, including one popped back to', () => {
    const analytics = new FakeAnalytics();
    const observer = new ScreenViewObserver(analytics);
    const navigation = navigationAt(
      ['v', 'Velmora'],
      ['l', 'Login'],
      ['l', 'Login'],
      ['h1', 'Home'],
      ['h2', 'Home'],
      ['h1', 'Home'],
    );
    // Pages are told apart by key and not by name. The repeated l is skipped, while h1, h2 and h1
    // again count as three views, so six changes give five reports.
    for (let change = 0; change < 6; change += 1) {
      observer.onNavigationChange(navigation);
      navigation.next();
    }
    expect(analytics.screens).toEqual(['Velmora', 'Login', 'Home', 'Home', 'Home']);
  });

  it('logs a failed report instead of raising it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const analytics = new FakeAnalytics();
    analytics.logScreenView = () => Promise.reject(new Error('offline'));
    new ScreenViewObserver(analytics).onNavigationChange(navigationAt(['v', 'Velmora']));
    // The observer's call is not awaited, so a zero timeout lets the rejection be handled before
    // the log is examined.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('offline'));
    log.mockRestore();
  });
});
