import { type RepeatFinding, TimeExpressionPatterns } from './TimeExpressionPatterns';
import { TimeExpressionUnit } from './TimeExpressionUnit';

const readTime = (timeBase?: Date | string): Date => (timeBase === undefined ? new Date() : timeBase instanceof Date ? timeBase : new Date(timeBase));

/** The title parser's facade over the finders and the normaliser. */
export class TimeTextParser {
  /** The last prepared expression and reference time; kept for inspection, never read by a later call. */
  expression = '';
  timeBase: Date | null = null;
  readonly isPreferFuture = false;

  handerExperssion(text: string): string {
    this.expression = TimeExpressionPatterns.DBC2CDB(text);
    return this.expression;
  }

  parseRepeatBefor(text: string): RepeatFinding | '' {
    return TimeExpressionPatterns.timeRepeatExpressionParse(text) ?? '';
  }

  /** The repeat value of a repeat text, or null when its kind has none. */
  parseRepeat(text: string, code: string, translate: boolean, timeBase?: Date | string): string | null {
    const expression = translate ? TimeExpressionPatterns.simTranslator(TimeExpressionPatterns.numberTranslator(text)) : text;
    this.timeBase = readTime(timeBase);
    return new TimeExpressionUnit(expression, this.isPreferFuture, this.timeBase).timeRepeatNormalization(code);
  }

  parseRepeatTimeBefor(text: string): string {
    return TimeExpressionPatterns.repeatTimePointExpressionParse(text);
  }

  parseTimeZonesBefor(text: string): string {
    return TimeExpressionPatterns.TimeZonesExpressionParse(text);
  }

  parseBefor(text: string): string {
    return TimeExpressionPatterns.timeExpressionParse(text);
  }

  /** The six fields of a time-point text (-1 where unset), or null when it names no time. */
  parse(text: string, timeBase?: Date | string): number[] | null {
    const expression = TimeExpressionPatterns.simTranslator(TimeExpressionPatterns.numberTranslator(text));
    this.timeBase = readTime(timeBase);
    return new TimeExpressionUnit(expression, this.isPreferFuture, this.timeBase).timeNormalization();
  }
}

/** The one facade that every title parse goes through. */
export const timeTextParser = new TimeTextParser();
