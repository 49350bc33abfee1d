/*
 * Joins the header to the board of one grouping and carries the search text between them. Typing
 * updates the keyword state at once, which feeds both the header and the board's searchKey, while
 * the search itself reaches the board later through its ref. The four-quadrant page can also run
 * as a widget, and then takes its theme from the store and keeps that setting up to date from
 * shell events.
 */
import { fromJS } from 'immutable';
import { useEffect, useRef, useState } from 'react';
import { Events } from '../../../shell/config/events';
import { useWidgetTheme } from '../../components/useWidgetTheme';
import type { WidgetThemeSetting } from '../../components/widgetTheme';
import { PlanUtil } from '../../core/PlanUtil';
import type { PageProps } from '../../core/pageProps';
import { ShellChannel } from '../../core/ShellChannel';
import { mainUpdate, useFrameDispatch, useMain } from '../../core/store/mainSlice';
import { HeaderComponent, type HeaderListener } from '../header/HeaderComponent';
import type { RecordComponentRef } from './boardHandle';
import type { PageRecordType } from './boardPages';
import { RecordComponent } from './RecordComponent';
import './matterPage.css';

const SEARCH_DELAY = 300;

export interface MatterPageProps extends PageProps {
  pageRecordType: PageRecordType;
  /** The page's style class. */
  pageClass: string;
  searchable?: boolean;
  /** The four-quadrant page, which also runs as a desktop widget. */
  widgetKind?: 'importance';
}

/** A matter page: the header over the board of the page's grouping. */
export function MatterPage({ pageRecordType, pageClass, searchable = false, widgetKind, showMenuFold, clickMenuFold }: MatterPageProps) {
  const dispatch = useFrameDispatch();
  const board = useRef<RecordComponentRef>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [keyword, setKeyword] = useState('');
  // Both conditions are needed: a page with a widgetKind that is opened in the normal window is no
  // widget and does not listen to the shell.
  const isWidget = widgetKind !== undefined && PlanUtil.isWidgetPage();
  const widgetPluginSetting = useMain<Record<string, WidgetThemeSetting> | undefined>('widgetPluginSetting');
  useWidgetTheme(widgetKind ? widgetPluginSetting?.[widgetKind] : undefined, isWidget);

  // A search still waiting when the page unmounts is dropped.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The setup window's new setting reaches the widget through the shell.
  useEffect(() => {
    if (!isWidget || !ShellChannel) return;
    return ShellChannel.on(Events.widgetSettingChangedImportance, (setting) => {
      if (!setting) return;
      // Built on the settings already in the store, so that entries of other widgets survive the
      // write; this is why the effect subscribes again when widgetPluginSetting changes.
      const all = { ...(widgetPluginSetting ?? {}), importance: { ...setting } };
      dispatch(mainUpdate('widgetPluginSetting', fromJS(all)));
    });
  }, [isWidget, widgetPluginSetting, dispatch]);

  const onChangeSearch = (text: string) => {
    setKeyword(text);
    // Each keystroke replaces the waiting search: "a" at 0 ms and "ab" at 200 ms give one search,
    // for "ab", at 500 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => board.current?.onSearch({ searchKey: text }), SEARCH_DELAY);
  };

  // The header's presses pan the board, except on its own controls.
  const listener: HeaderListener = {
    onMouseDown: (event) => {
      if (event.button === 0 && !(event.target as Element).closest('input, textarea, button, a, [role="switch"], .ant-popover'))
        board.current?.onMouseDownPanel(event);
    },
  };
  return (
    <div className={`matterPage ${pageClass}`}>
      <HeaderComponent
        keyword={keyword}
        onChangeSearch={searchable ? onChangeSearch : undefined}
        showMenuFold={showMenuFold}
        clickMenuFold={clickMenuFold}
        listener={listener}
      />
      <RecordComponent ref={board} pageRecordType={pageRecordType} searchKey={searchable ? keyword : ''} />
    </div>
  );
}
