import { Map as IMap } from 'immutable';
import { useMemo } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { GlobalConfig } from '../core/GlobalConfig';
import type { SliceState } from '../core/store/MainState';
import type { AppState } from '../core/store/storeTypes';
import { recordColorOf } from './recordColors';

/** What a record row reads from the store besides its record. */
export interface ItemLook {
  isFinishLine: boolean;
  recordType: string;
  /** The row's colour for a record's kind, category and own colour; the same answer for the same inputs. */
  colorOf(todoType: unknown, classifyId: unknown, colour?: unknown): string;
}

const DEFAULT_COLOR = GlobalConfig.defaultConfig.color;

function pick(state: AppState): [boolean, string, unknown, unknown] {
  const main = state.get('main') as SliceState;
  return [
    Boolean(main.getIn(['planConfig', 'data', 'isFinishLine'])),
    String(main.get('recordType') ?? ''),
    main.getIn(['classifyList', 'data']),
    main.getIn(['iconConfig', 'data']),
  ];
}

/**
 * One store subscription for a whole list of rows: a store change that leaves these values as they
 * were wakes nobody, and the colour of a kind and category is worked out once per list.
 */
export function useItemLook(): ItemLook {
  const [isFinishLine, recordType, classifyData, iconData] = useSelector(pick, shallowEqual);
  return useMemo(() => {
    // Only the two lists the colours come from; the rest of the slice plays no part.
    const colours = IMap({ classifyList: IMap({ data: classifyData }), iconConfig: IMap({ data: iconData }) }) as SliceState;
    const known = new Map<string, string>();
    return {
      isFinishLine,
      recordType,
      colorOf: (todoType, classifyId, colour) => {
        const key = `${String(todoType)}\u0000${String(classifyId)}\u0000${String(colour)}`;
        let found = known.get(key);
        if (found === undefined) {
          found = recordColorOf(colours, todoType, classifyId, colour) || DEFAULT_COLOR;
          known.set(key, found);
        }
        return found;
      },
    };
  }, [isFinishLine, recordType, classifyData, iconData]);
}
