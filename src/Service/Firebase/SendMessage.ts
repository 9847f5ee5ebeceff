import { GlobalVariables } from '../../SetData/GlobalVariables';
import { CallTimeouts } from './Deadlines';
import { requestKey } from './FunctionsClient';
import { callOnce } from './IdempotentCall';

/** The patient's message to the clinic through the server. Create one per call. */
export class SendMessage {
  /**
   * Sends `subject` and `message` to the clinic's desk. Completes with "" once
   * it is stored and "error" when not (refused: empty, too long, too many
   * within the hour; or the backend failed). A call whose answer was lost is
   * asked once more under the same request key, so the message is stored once.
   */
  async sendMessage(subject: string, message: string): Promise<'' | 'error'> {
    const request = { clinicId: GlobalVariables.selectedClinicId, subject, message, requestKey: requestKey() };
    try {
      const answer = await callOnce<{ messageId?: unknown }>('sendMessage', request, CallTimeouts.messageCallMs);
      return typeof answer?.messageId === 'string' ? '' : 'error';
    } catch (error) {
      console.log('Sending the message failed:', error);
      return 'error';
    }
  }
}
