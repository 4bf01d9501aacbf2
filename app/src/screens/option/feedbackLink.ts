export const FEEDBACK_SUBJECT = 'Feedback for Velmora';
export const FEEDBACK_BODY = '[Write your feedback here]';

/**
 * The mail link of the feedback row. Subject and body are percent-encoded: some phones refuse
 * a mailto link with bare spaces and brackets, and the mail program shows the same texts.
 */
export function feedbackLink(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}?subject=${encodeURIComponent(FEEDBACK_SUBJECT)}&body=${encodeURIComponent(FEEDBACK_BODY)}`;
}
