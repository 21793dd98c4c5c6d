/*
 * Renders small components to check the two ways a screen gets a controller. Counter takes a
 * shared one through `useController`, which the test can look up in `Container`; Card builds a
 * private one through `useOwnedController`, so the tests reach it through the `cards` array its
 * factory fills. In both, `increment` changes the count and then calls `update()`, and the redrawn
 * text shows that the component followed it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Container } from '../container';
import { Controller } from '../Controller';
import { useController } from '../useController';
import { useOwnedController } from '../useOwnedController';

class CounterController extends Controller {
  count = 0;
  readyCalls = 0;
  override onReady(): void {
    this.readyCalls += 1;
  }
  increment(): void {
    this.count += 1;
    this.update();
  }
}

function Counter({ label }: { label: string }) {
  const controller = useController(CounterController, () => new CounterController());
  return <Text>{`${label} ${controller.count}`}</Text>;
}

beforeEach(() => Container.reset());

describe('useController', () => {
  it('shares the first registration between screens and redraws them on update', async () => {
    await render(
      <>
        <Counter label="home" />
        <Counter label="borrow" />
      </>,
    );
    const controller = Container.find(CounterController);
    await act(async () => controller.increment());
    expect(screen.getByText('home 1')).toBeTruthy();
    expect(screen.getByText('borrow 1')).toBeTruthy();
    // Lets a frame pass inside `act`, since the ready hook waits for the screen's first frame.
    await act(async () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    // Two screens are mounted, yet the hook ran once: both hold the same instance, and
    // `_markReady` ignores calls after the first.
    expect(controller.readyCalls).toBe(1);
  });
});

class CardController extends Controller {
  readonly hooks: string[] = [];
  count = 0;
  override onInit(): void {
    this.hooks.push('created');
  }
  override onReady(): void {
    this.hooks.push('ready');
  }
  override onClose(): void {
    this.hooks.push('closed');
  }
  increment(): void {
    this.count += 1;
    this.update();
  }
}

const cards: CardController[] = [];

function Card() {
  const controller = useOwnedController(() => {
    const created = new CardController();
    cards.push(created);
    return created;
  });
  return <Text>{`card ${controller.count}`}</Text>;
}

describe('useOwnedController', () => {
  beforeEach(() => {
    cards.length = 0;
  });

  it('runs the created, ready and closed hooks of its own controller, outside the container', async () => {
    const view = await render(<Card />);
    expect(cards).toHaveLength(1);
    const [card] = cards;
    // The ready hook waits for the first frame, which a loaded machine may already have drawn here.
    expect(card.hooks[0]).toBe('created');
    await act(async () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(card.hooks).toEqual(['created', 'ready']);
    expect(Container.isRegistered(CardController)).toBe(false);

    await act(async () => card.increment());
    expect(screen.getByText('card 1')).toBeTruthy();
    // Still one after the redraw: the factory did not run again, so the count lives on in the same
    // controller.
    expect(cards).toHaveLength(1);

    await view.unmount();
    expect(card.hooks).toEqual(['created', 'ready', 'closed']);
    expect(card.isClosed).toBe(true);
  });

  it('gives each piece a controller of its own', async () => {
    await render(
      <>
        <Card />
        <Card />
      </>,
    );
    expect(cards).toHaveLength(2);
    // Only the second controller changes, so the first card must still read 0; a shared controller
    // would show 1 in both.
    await act(async () => cards[1].increment());
    expect(screen.getByText('card 0')).toBeTruthy();
    expect(screen.getByText('card 1')).toBeTruthy();
  });
});
