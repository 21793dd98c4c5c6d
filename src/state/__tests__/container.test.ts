/*
 * Exercises the registry of `Container` with two small controller types. HomeController writes
 * each hook it runs, with its own name, into the shared `events` log, so a test can read which
 * instance ran which hook and in what order. Fake timers hold back the ready hook, which the
 * container schedules with a zero timeout, until a test runs the timers.
 */
import { Container } from '../container';
import { Controller } from '../Controller';

const events: string[] = [];

class HomeController extends Controller {
  constructor(readonly name: string) {
    super();
  }
  override onInit(): void {
    events.push(`init ${this.name}`);
  }
  override onReady(): void {
    events.push(`ready ${this.name}`);
  }
  override onClose(): void {
    events.push(`close ${this.name}`);
  }
}

class TabController extends Controller {}

beforeEach(() => {
  jest.useFakeTimers();
  Container.reset();
  // Emptied after the reset, not before: the reset closes controllers left by the previous test,
  // and their closed hooks would otherwise leave `close` lines in the log.
  events.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('Container', () => {
  it('keeps the first registration of a type and runs only its hooks', () => {
    const first = Container.put(new HomeController('first'), { owner: 'r1' });
    const second = Container.put(new HomeController('second'), { owner: 'r2' });
    const lazy = Container.putIfAbsent(HomeController, () => new HomeController('lazy'));
    expect(second).toBe(first);
    expect(lazy).toBe(first);
    expect(Container.find(HomeController).name).toBe('first');
    jest.runAllTimers();
    expect(events).toEqual(['init first', 'ready first']);
  });

  it('keeps tagged registrations apart', () => {
    const plain = Container.put(new HomeController('plain'));
    const tagged = Container.put(new HomeController('tagged'), { tag: 'x' });
    expect(Container.find(HomeController)).toBe(plain);
    expect(Container.find(HomeController, 'x')).toBe(tagged);
    expect(() => Container.find(HomeController, 'y')).toThrow('HomeController (y) is not registered');
  });

  it('releases the controllers of a route, and only those', () => {
    Container.put(new HomeController('a'), { owner: 'r1' });
    Container.put(new HomeController('b'), { owner: 'r1', tag: 'b' });
    const tabs = Container.put(new TabController(), { owner: 'r2' });
    Container.disposeOwner('r1');
    // Both entries leave the registry before either closed hook runs, in registration order. No
    // `ready` line appears because the timers queued by `put` have not been run.
    expect(events).toEqual(['init a', 'init b', 'close a', 'close b']);
    expect(Container.isRegistered(HomeController)).toBe(false);
    expect(Container.find(TabController)).toBe(tabs);
    const again = Container.put(new HomeController('c'), { owner: 'r3' });
    expect(Container.find(HomeController)).toBe(again);
  });

  it('releases one given controller wherever it is registered, and nothing for one it does not hold', () => {
    const plain = Container.put(new HomeController('plain'));
    const tagged = Container.put(new HomeController('tagged'), { tag: 'b' });
    Container.release(tagged);
    expect(Container.isRegistered(HomeController, 'b')).toBe(false);
    expect(Container.find(HomeController)).toBe(plain);
    Container.release(new HomeController('stranger'));
    expect(Container.find(HomeController)).toBe(plain);
    expect(events).toEqual(['init plain', 'init tagged', 'close tagged']);
  });

  it('does not run the ready hook of a controller closed before it', () => {
    Container.put(new HomeController('short'), { owner: 'r1' });
    Container.disposeOwner('r1');
    // The timeout queued by `put` still fires after the disposal; `_markReady` sees the controller
    // closed and returns without calling the hook.
    jest.runAllTimers();
    expect(events).toEqual(['init short', 'close short']);
  });

  it('stops updates once closed', () => {
    const controller = Container.put(new TabController());
    const seen: number[] = [];
    controller.subscribe(() => seen.push(controller.getVersion()));
    controller.update();
    Container.remove(TabController);
    controller.update();
    // The first update raises the version from 0 to 1 and then notifies; the second returns early
    // on the closed controller.
    expect(seen).toEqual([1]);
    expect(controller.isClosed).toBe(true);
  });
});
