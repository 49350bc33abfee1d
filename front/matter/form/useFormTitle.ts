import { useCallback, useEffect, useRef } from 'react';
import { LocalStore } from '../../core/LocalStore';
import type { StoreAction } from '../../core/store/actionTypes';
import { mainUpdate } from '../../core/store/mainSlice';
import type { AppStore } from '../../core/store/storeTypes';
import { type FormSession, plainOf } from './formSession';
import { type ClassifyEntry, defaultClassifyOf, type QuickInfo } from './formState';
import type { FormView } from './formView';
import { formTitleContext, updateTitle as mapTitle, type TitleFields } from './titleParse';

export interface FormTitleDeps {
  store: AppStore;
  dispatch(action: StoreAction): void;
  quickInfo: QuickInfo;
  categories: readonly ClassifyEntry[];
}

export interface FormTitle {
  /** The typed title, parsed into the form's fields. */
  updateTitle(text: string): void;
  /** Drops the half-typed title, the one waiting and the one stored. */
  forgetTitle(): void;
}

/** The form's title: parsed as it is typed, and the half-typed title kept in the store. */
export function useFormTitle(session: FormSession, { store, dispatch, quickInfo, categories }: FormTitleDeps): FormTitle {
  // The half-typed title reaches the store once typing pauses, so that a key press does not wake every bound screen.
  const titleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pendingTitle = useRef<string | undefined>(undefined);
  const storeTitle = useCallback(
    (title: string) => {
      const base = (plainOf(store.getState().getIn(['main', 'globalAddItem'])) ?? {}) as Record<string, unknown>;
      dispatch(mainUpdate('globalAddItem', { ...base, title }));
    },
    [store, dispatch],
  );
  const rememberTitle = (title: string) => {
    pendingTitle.current = title;
    clearTimeout(titleTimer.current);
    titleTimer.current = setTimeout(() => {
      pendingTitle.current = undefined;
      storeTitle(title);
    }, 300);
  };
  useEffect(
    () => () => {
      clearTimeout(titleTimer.current);
      if (pendingTitle.current !== undefined) storeTitle(pendingTitle.current);
    },
    [storeTitle],
  );

  const forgetTitle = () => {
    clearTimeout(titleTimer.current);
    pendingTitle.current = undefined;
    storeTitle('');
  };

  // Title parsing; the parse runs in the change handler, never while drawing.
  const updateTitle = (text: string) => {
    const present = session.view();
    const fields: TitleFields = {
      shortTitle: present.shortTitle,
      time: present.time,
      todoType: present.todoType,
      submitItem: present.submitItem,
      classifyId: present.classifyId,
      importance: present.importance,
      timeExpression: present.timeExpression,
      repeatExpression: present.repeatExpression,
    };
    const titleContext = formTitleContext({
      now: new Date(),
      type: session.type,
      quickInfo: { type: String(quickInfo.type), value: String(quickInfo.value) },
      defaultClassify: defaultClassifyOf(categories),
      parseSetting: LocalStore.isParseTimeIntelligently.get() !== false,
      removeTitleTime: LocalStore.isRemoveTitleTime.get() !== false,
    });
    const custom = session.custom;
    const update = mapTitle(fields, custom.current, text, titleContext);
    if (!update) return;
    custom.current = { ...custom.current, ...update.custom };
    const change = update.fields as Partial<FormView>;
    if (change.classifyId === null) delete change.classifyId;
    session.patch(change);
    if (update.halfTypedTitle !== undefined) rememberTitle(update.halfTypedTitle);
  };

  return { updateTitle, forgetTitle };
}
