import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { initTranslations } from '../config/translate';
import { PaymentTimeoutDialog, showPaymentTimeoutDialog } from './payment_timeout_dialog';

describe('PaymentTimeoutDialog', () => {
  it('explains the timeout and closes from its button or a tap outside, not from its body', () => {
    initTranslations({ languageCode: 'en' });
    const onClose = vi.fn();
    render(<PaymentTimeoutDialog onClose={onClose} />);
    expect(screen.getByRole('alertdialog', { name: 'Payment Status Timeout' })).toBeTruthy();
    expect(screen.getByText(/will confirm the payment in the back end/)).toBeTruthy();
    fireEvent.click(screen.getByRole('alertdialog'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(screen.getByTestId('payment-timeout-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('removes itself once closed', async () => {
    await act(async () => showPaymentTimeoutDialog());
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
