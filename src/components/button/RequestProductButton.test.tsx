import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { initI18n } from '../../i18n';
import { MySize } from '../../utils/MySize';
import { RequestProductButton, type RequestResult } from './RequestProductButton';

beforeAll(async () => {
  await initI18n('en');
  MySize.init({ screenWidth: 390, screenHeight: 800, topInset: 0, bottomInset: 0 });
});

describe('RequestProductButton', () => {
  it('says the request was sent and stays done', async () => {
    const onRequest = vi.fn(() => Promise.resolve<RequestResult>({ kind: 'sent' }));
    render(<RequestProductButton barcode="4901234567894" onRequest={onRequest} />);
    expect(screen.getByText('Barcode 4901234567894')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Request this product' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Request sent.');
    const done = screen.getByRole('button', { name: 'Requested' });
    expect(done).toBeDisabled();
    await userEvent.click(done);
    expect(onRequest).toHaveBeenCalledTimes(1);
  });

  it.each<[RequestResult | Error, RegExp]>([
    [{ kind: 'offline' }, /^No internet connection: the request was not sent/],
    [{ kind: 'rateLimited', retryAfterSeconds: 42 }, /Please try again in 42 s\.$/],
    [{ kind: 'failed' }, /^The request could not be sent/],
    [new Error('boom'), /^The request could not be sent/],
  ])('says why %j was not sent and can be tried again', async (result, message) => {
    const onRequest = vi.fn(() =>
      result instanceof Error ? Promise.reject(result) : Promise.resolve(result),
    );
    render(<RequestProductButton barcode="4901234567894" onRequest={onRequest} />);
    const button = screen.getByRole('button', { name: 'Request this product' });
    await userEvent.click(button);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    await userEvent.click(button);
    expect(onRequest).toHaveBeenCalledTimes(2);
  });
});
