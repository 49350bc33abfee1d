import { Api } from '../../core/Api';
import { withAnswers } from '../../core/endpoints';
import { noData } from '../board/boardAnswers';

/** The schedule mode's writes: a sub-task reorder of a checklist item or a schedule. */
export const ScheduleApi = withAnswers(Api, {
  editChecklist: noData,
  editSchedule: noData,
});
