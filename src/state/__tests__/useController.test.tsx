import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Container } from '../container';
import { Controller } from '../Controller';
import { useController } from '../useController';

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
    await act(async () => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(controller.readyCalls).toBe(1);
  });
});
