/**
 * Chooses the wording of a reminder from its numeric kind, for kinds that RemindScheduler does not
 * treat as matters (1 to 3). The scheduler calls remindTexts while filling its queue and copies
 * the pair into the entry, so the words are fixed then and not at delivery. Non-string titles
 * count as empty text, and an unlisted kind gives two empty texts.
 */
interface TextSource {
  todoType?: unknown;
  title?: unknown;
  shortTitle?: unknown;
  isAhead?: unknown;
  aheadDays?: unknown;
  auntType?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Cuts out the first occurrence only and returns the value unchanged when the part is absent.
 */
function withoutFirst(value: string, part: string): string {
  const at = value.indexOf(part);
  return at < 0 ? value : value.slice(0, at) + value.slice(at + part.length);
}

/** The title and content of the reminder of a kind outside the matters. */
export function remindTexts(record: TextSource): { title: string; content: string } {
  const S = text(record.shortTitle);
  const T = text(record.title);
  // A missing day count becomes empty text, so the sentence never shows "undefined" or "null".
  const d = String(record.aheadDays ?? '');
  // Only the boolean true selects the advance wording; 1 or "true" gives the wording for the day
  // itself.
  const ahead = record.isAhead === true;
  const both = (title: string, content: string) => ({ title, content });
  switch (Number(record.todoType)) {
    case 4: {
      const name = withoutFirst(S, '生日');
      return ahead ? both(`${S}快到啦！`, `记得给${name}准备生日礼物哦~`) : both(`今天是${S}哦！`, `别忘了发送语音贺卡祝${name}生日快乐～`);
    }
    case 5:
      return ahead ? both('节日快到了', `${S}还有${d}天`) : both('节日到了', `今天是${S}`);
    case 6:
    case 7:
      return both(T, S);
    case 8: {
      // The suffix must go first, because the pattern only matches four digits at the very end:
      // "某卡1234还款提醒" becomes "某卡1234", then "某卡（1234卡号后四位）".
      const card = withoutFirst(S, '还款提醒').replace(/(\d{4})$/, '（$1卡号后四位）');
      return both('信用卡还款提醒', ahead ? `${card}离还款日还有${d}天，记得还款哦！` : `今天是${card}还款日，记得还款哦！`);
    }
    case 9: {
      const loan = withoutFirst(S, '还款提醒');
      return both('贷款账单还款提醒', ahead ? `${loan}离还款日还有${d}天，记得还款哦！` : `今天是${loan}还款日，记得还款哦！`);
    }
    case 10:
      return both(S, '记录一下今天的收支吧！');
    case 11:
      // The empty content still lets the reminder be queued, since the scheduler skips a pair only
      // when both texts are empty.
      return record.auntType === 'aunt_start' ? both(T, S) : both('生理期结束了吗？及时记录经期才能预测更准确哦~', '');
    case 12:
      return ahead ? both('纪念日快到了', `${S}还有${d}天`) : both('纪念日到了', `今天是${S}`);
    case 13:
      return ahead ? both('倒计时快到了', `${S}还有${d}天`) : both('倒计时到了', `今天是${S}`);
    case 14:
      return both('健康作息', S);
    case 15:
      return both(S, T);
    case 30:
    case 31:
    case 34:
    case 36:
    case 37:
    case 42:
    case 49:
    case 54:
      return both(T, S);
    case 32:
      return both('吃药提醒', `${T},记得吃药哦！`);
    case 35:
      return both('跑步', '跟我来一起「跑步」，把脂肪轻松甩掉！');
    case 41:
      return both('穿衣搭配', '记录今日美美的自己～');
    case 58:
      return both(T || '目标提醒', S || '记得查看目标进度哦！');
    // Two empty texts tell getRemindFromItem to add no entry for the record's own time.
    default:
      return both('', '');
  }
}
