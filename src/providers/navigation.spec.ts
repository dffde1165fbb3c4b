/*
 * Checks that Navigation runs one push at a time and knows the page on top, using a fake stack
 * whose transitions the test ends by hand. A push goes from the real Navigation through the real
 * page loaders to FakeStack.push, then stays open until endTransition adds the view and resolves
 * it. Between those two moments the tests ask for further pushes, the top page's name or isOnTop.
 * Components are turned back into page names through PAGE_REGISTRY, so the expectations read as
 * names.
 */
import { TestBed } from '@angular/core/testing';
import { HomePage } from '../pages/home/home.page';
import { PAGE_REGISTRY, providePages } from '../app/page-registry';
import { settle } from '../testing/fake-time';
import { Navigation, type PageName } from './navigation';

interface View {
  component: unknown;
  element: HTMLElement;
}

/** The stack's element: each push stays under way until the test ends its transition. */
class FakeStack {
  /**
   * The root view is there from the start, matching the HomePage handed to attach, so getActive
   * has an answer before any push.
   */
  readonly views: View[] = [{ component: HomePage, element: document.createElement('div') }];
  readonly pushed: unknown[] = [];
  private transitions: (() => void)[] = [];

  push(component: unknown): Promise<boolean> {
    this.pushed.push(component);
    return new Promise((resolve) =>
      this.transitions.push(() => {
        // The view joins the stack only when its transition ends, so until then getActive still
        // gives the page below, as the isOnTop test relies on.
        this.views.push({ component, element: document.createElement('div') });
        resolve(true);
      }),
    );
  }
  getActive(): Promise<View | undefined> {
    return Promise.resolve(this.views.at(-1));
  }
  addEventListener(): void {
    // The stack's change events are not what these tests look at.
  }
  /** Ends the oldest transition under way. */
  async endTransition(): Promise<void> {
    // A push reaches the stack some promise steps after the request, because the page's loader is
    // awaited first; without settling there might be no transition to end yet.
    await settle();
    expect(this.transitions.length).toBeGreaterThan(0);
    this.transitions.shift()!();
  }
}

describe('Navigation', () => {
  let stack: FakeStack;
  let navigation: Navigation;

  // Loaded once here, the pages come at once when pushed, as they do after the first push.
  beforeAll(async () => {
    await Promise.all(Object.values(PAGE_REGISTRY).map((load) => load()));
  });

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [providePages()] });
    vi.useFakeTimers();
    stack = new FakeStack();
    navigation = TestBed.inject(Navigation);
    navigation.attach(stack as unknown as HTMLIonNavElement, 'HomePage', HomePage);
  });
  afterEach(() => vi.useRealTimers());

  /** The names of the pages pushed onto the stack, in order. */
  const names = async () => {
    const pages = await Promise.all(
      (Object.keys(PAGE_REGISTRY) as PageName[]).map(async (name) => ({
        name,
        component: await PAGE_REGISTRY[name](),
      })),
    );
    // Pages are matched by the identity of the component class; a component that is not in the
    // registry would show up as undefined in the list.
    return stack.pushed.map((pushed) => pages.find((page) => page.component === pushed)?.name);
  };

  it('drops a second request for the page being pushed, and names it as the page on top', async () => {
    const first = navigation.push('CompetitionsListPage');
    expect(await navigation.topPageName()).toBe('CompetitionsListPage');
    // The name equals that of the push under way, so Navigation hands back the first request's
    // promise and one transition settles both.
    const second = navigation.push('CompetitionsListPage');
    await stack.endTransition();
    await Promise.all([first, second]);

    expect(await names()).toEqual(['CompetitionsListPage']);
    expect(await navigation.topPageName()).toBe('CompetitionsListPage');
  });

  it('pushes another page only once the push under way has ended', async () => {
    const list = navigation.push('CompetitionsListPage');
    const agreements = navigation.push('AgreementsPage');
    await settle();
    // The second request is already accepted but waits on the first one's promise, so the stack
    // has seen one page so far.
    expect(await names()).toEqual(['CompetitionsListPage']);
    await stack.endTransition();
    await list;
    await settle();
    expect(await names()).toEqual(['CompetitionsListPage', 'AgreementsPage']);
    await stack.endTransition();
    await agreements;
    expect(await navigation.topPageName()).toBe('AgreementsPage');
  });

  it('pushes nothing for a request cancelled before its page was on its way', async () => {
    const request = new AbortController();
    const push = navigation.push('RadioPage', undefined, request.signal);
    // The abort comes in the same tick as the request, while pushNow still waits for its promise
    // step; its first check of the signal then returns before the loader is called.
    request.abort();
    await push;
    expect(await names()).toEqual([]);
    expect(await navigation.topPageName()).toBe('HomePage');
  });

  it('tells whether a page is the one on top', async () => {
    const push = navigation.push('CompetitionFormPage');
    // The root is still the active view here, yet the answer is false, because isOnTop refuses
    // every page while a push is under way.
    expect(await navigation.isOnTop(stack.views[0].element)).toBe(false);
    await stack.endTransition();
    await push;
    const form = stack.views[1].element;
    expect(await navigation.isOnTop(form)).toBe(true);
    expect(await navigation.isOnTop(stack.views[0].element)).toBe(false);
  });
});
