import { answerMessage } from '../components/requestErrorText';
import { Toast } from '../components/Toast';
import { GlobalConfig } from '../core/GlobalConfig';
import { isRequestError } from '../core/Request';
import type { RemarkOutcome } from './engine/focusPorts';
import { FocusApi, noAnswer } from './focusRequests';
import type { FocusTask } from './focusTypes';

/** Helpers of the focus screens: the remark of a record and the finished mark of a task. */
export const AbsorbedUtil = {
  /** Saves a record's remark; an empty remark sends nothing and gives false. */
  updateRemark(id: number | string | undefined, remark: string, then?: () => void): false | Promise<RemarkOutcome> {
    if (!remark) return false;
    return FocusApi.remarkUpdate({ id, remark }).then(
      (answer) => {
        if (answer?.code !== 200) return 'refused' as const;
        then?.();
        return 'saved' as const;
      },
      (error: unknown) => {
        if (noAnswer(error)) {
          Toast.info(GlobalConfig.offlineText);
          return 'network' as const;
        }
        // The toast's own text stands in when the failure carries no message.
        if (!(isRequestError(error) && error.isCancel)) Toast.error(answerMessage(error));
        return 'refused' as const;
      },
    );
  },

  /** Marks a task finished or open again; a task without id sends nothing. */
  toUpdateStatus(task: Pick<FocusTask, 'id'> | null | undefined, finished: boolean, then?: () => void): void {
    if (!task || task.id === undefined || task.id === null || task.id === '') return;
    FocusApi.updateStatus({ finished, id: task.id }).then(
      (answer) => {
        if (answer?.code === 200) then?.();
        else Toast.info(answer?.msg);
      },
      (error: unknown) => {
        if (noAnswer(error)) Toast.info(GlobalConfig.offlineText);
      },
    );
  },
};
