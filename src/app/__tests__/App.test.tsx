import { render, screen } from '@testing-library/react-native';

import { App } from '@/app/App';

describe('App', () => {
  it('draws the app title on the first screen', async () => {
    await render(<App />);
    expect(screen.getByText('岚舟汇')).toBeTruthy();
  });
});
