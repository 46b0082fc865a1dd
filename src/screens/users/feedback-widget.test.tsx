/*
 * Drives the feedback form through a real submit to the local shop and checks both what was sent
 * and what the customer sees. Each test starts with the form pushed over the home page, so two
 * routes mean it is open and one means it has closed. Requests are counted to show that a form is
 * sent once or not at all.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screenRoute } from '../../registry/screen-route';
import { screenRegistry } from '../../registry/screen-registry';
import {
  accountWorld,
  advance,
  customer,
  renderAccountApp,
  settle,
  until,
  useAccountWorld,
} from '../../testing';
import { FeedbackWidget } from './feedback-widget';

const FEEDBACK = '/api/feedback.php';

const { navigator, requestsTo, snackText } = useAccountWorld();
beforeEach(async () => {
  screenRegistry.FeedbackWidget = FeedbackWidget;
  renderAccountApp([]);
  act(() => void navigator().push(screenRoute('FeedbackWidget', {})));
  await advance(300);
});
afterEach(() => {
  delete screenRegistry.FeedbackWidget;
});

const labels = ['Name', 'Phone Number', 'Subject', 'Feedback'];
const user = customer();
/**
 * Texts go in by position, in the order of labels. The typing is awaited field by field, so
 * keystrokes do not mix.
 */
async function fill(texts: string[]): Promise<void> {
  for (const [i, label] of labels.entries()) await user.type(screen.getByLabelText(label), texts[i]);
}
const submit = () => screen.getByRole('button', { name: 'SUBMIT' });

describe('the feedback form', () => {
  it('shows four "Cannot be blank" with every field empty and sends nothing', async () => {
    await user.click(submit());
    await settle();
    expect(screen.getAllByText('Cannot be blank')).toHaveLength(4);
    expect(requestsTo(FEEDBACK)).toEqual([]);
  });

  it('sends the texts as typed, clears the form, says so and closes 2 seconds later', async () => {
    await fill(['Layla', '55501234', ' Late ', 'The driver was late']);
    await user.click(submit());
    expect(submit()).toBeDisabled();
    // The button is already disabled here, so this click must not add a second request.
    await user.click(submit());
    await until(() => snackText() === 'Your feedback is submitted');
    expect(requestsTo(FEEDBACK)).toHaveLength(1);
    expect(JSON.parse(requestsTo(FEEDBACK)[0].body)).toEqual({
      name: 'Layla',
      mobile_no: '55501234',
      subject: ' Late ',
      feedback: 'The driver was late',
    });
    expect(labels.map((label) => (screen.getByLabelText(label) as HTMLInputElement).value)).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // 1900 + 100 reaches the 2000 ms of closeAfterSubmitMs exactly: still two routes before the
    // last step, one after it.
    await advance(1900);
    expect(navigator().routes).toHaveLength(2);
    await advance(100);
    expect(navigator().routes).toHaveLength(1);
  });

  it('sends once for two taps that land before the disabled button renders', async () => {
    await fill(['Layla', '55501234', 'Late', 'The driver was late']);
    const form = submit().closest('form')!;
    // Both submits share one act, so no render comes between them and the disabled button cannot
    // stop the second. That leaves the inFlight ref to do it.
    act(() => {
      form.requestSubmit();
      form.requestSubmit();
    });
    await until(() => snackText() === 'Your feedback is submitted');
    expect(requestsTo(FEEDBACK)).toHaveLength(1);
  });

  it('keeps the texts and says so when the shop refuses', async () => {
    accountWorld.shop.shop.addFault({ path: FEEDBACK, status: 500, body: '{"message":"down"}' });
    await fill(['Layla', '55501234', 'Late', 'The driver was late']);
    await user.click(submit());
    await until(() => snackText() === 'Could not submit feedback at this point');
    expect((screen.getByLabelText('Feedback') as HTMLTextAreaElement).value).toBe('The driver was late');
    expect(submit()).toBeEnabled();
    // 3000 ms is well past the 2000 ms close delay, so two routes here show that a refusal starts
    // no close timer.
    await advance(3000);
    expect(navigator().routes).toHaveLength(2);
  });
});
