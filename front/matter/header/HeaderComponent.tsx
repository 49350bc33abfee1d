/*
 * Draws a page header and turns its controls into store reads, store updates and shell notices.
 * The record type and display mode from the store decide which controls appear. Syncs from the
 * panel and from shell notices share one path, which turns the rotation and reads the records and
 * importance tips again. Opening the settings panel also flips a store flag that removes the drag
 * strip, and closing it clears that flag.
 */
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { Events } from '../../../shell/config/events';
import { lazyNamed } from '../../components/lazyNamed';
import { SvgIcon } from '../../components/SvgIcon';
import { WhenShown } from '../../components/WhenShown';
import { shellSetting } from '../../components/widgetTheme';
import { Helper } from '../../core/Helper';
import { PlanUtil } from '../../core/PlanUtil';
import type { PageProps } from '../../core/pageProps';
import { ShellChannel } from '../../core/ShellChannel';
import type { DisplayMode } from '../../core/store/DisplayModes';
import type { SliceState } from '../../core/store/MainState';
import { mainRead, mainUpdate, useFrameDispatch, useMain } from '../../core/store/mainSlice';
import type { AppState } from '../../core/store/storeTypes';
import { boardReadQuery, filterFields } from './boardRead';
import { PageTitle } from './PageTitle';
import { QueryType } from './QueryType';
import { SearchBox } from './SearchBox';
import { preloadSwitchComplete, SwitchComplete } from './SwitchComplete';
import './header.css';

/**
 * These handlers are spread onto the header's outer div, so a key added here becomes a prop of
 * that element.
 */
export interface HeaderListener {
  onMouseDown?: (event: MouseEvent<HTMLDivElement>) => void;
  onMouseMove?: (event: MouseEvent<HTMLDivElement>) => void;
  onMouseUp?: (event: MouseEvent<HTMLDivElement>) => void;
}

export interface HeaderComponentProps extends PageProps {
  keyword?: string;
  /**
   * Without this handler no search box is drawn, whatever the record type.
   */
  onChangeSearch?: (text: string) => void;
  listener?: HeaderListener;
}

// The settings panel brings the kit's modal; it comes with its first opening.
const HeaderMoreDialog = lazyNamed(() => import('./HeaderMoreDialog'), 'HeaderMoreDialog');

/** The header of a matter page: title, search, filter, the hide-finished switch and, narrow, its settings panel. */
export function HeaderComponent({ keyword = '', onChangeSearch, showMenuFold, clickMenuFold, listener }: HeaderComponentProps) {
  const dispatch = useFrameDispatch();
  const store = useStore<AppState>();
  const recordType = useMain<string>('recordType');
  const currentMode = useMain<DisplayMode>('currentMode');
  const closeWidgetWindowDrag = useMain<boolean>('closeWidgetWindowDrag') === true;
  const widgetPluginSetting = useMain<Record<string, unknown>>('widgetPluginSetting');
  const minimal = currentMode?.value === 'minimal';
  const isWidget = PlanUtil.isWidgetPage();
  const [moreOpen, setMoreOpen] = useState(false);
  // Degrees handed to the panel. They grow by a full turn with each sync and are not set back to
  // 0.
  const [rotation, setRotation] = useState(0);
  const syncing = useRef(false);

  const updateViewData = () => {
    // Read from the store at call time, not from the hook values above: the shell subscription
    // keeps the functions of the first drawing, whose hook values would be out of date.
    const main = store.getState().get('main') as SliceState;
    const fields = Helper.isFromMatterFilterPage()
      ? {
          ...filterFields((main.get('matterFilterForm') as { toJS?: () => unknown } | undefined)?.toJS?.() as never),
          isFilterFinished: main.get('isRecordsHideFinish') === true,
        }
      : {};
    // The active page's key comes first; the stored recordType serves only when that key is empty
    // or absent.
    dispatch(mainRead('records', boardReadQuery(PlanUtil.getActivePageKey() || String(main.get('recordType')), fields)));
    dispatch(mainRead('importanceTipsList'));
  };

  const syncData = () => {
    // The updater form matters because the subscribed syncData belongs to the first drawing.
    // Adding to its own `rotation` would give 360 every time, whereas this goes 360, 720, 1080.
    setRotation((turned) => turned + 360);
    updateViewData();
  };

  // The panel's sync does more than a shell notice does: it also reads appConfig and calls
  // PlanUtil's sync of the main window.
  const onItemSync = () => {
    if (syncing.current) return;
    syncing.current = true;
    syncData();
    dispatch(mainRead('appConfig'));
    PlanUtil.syncPcMainOfPluginWin();
    syncing.current = false;
  };

  const pageKey = PlanUtil.getActivePageKey();
  const onItemSetup = () => {
    // Only the importance page has a message to send here, but the panel closes on any page. The
    // channel can be absent, hence the optional call.
    if (pageKey === 'importance') ShellChannel?.send(Events.widgetSetupOpenImportance, { key: pageKey });
    hideMoreFold();
  };
  const onCloseWin = () => {
    if (pageKey === 'importance') ShellChannel?.send(Events.widgetCloseImportance, { key: pageKey });
  };

  // Shell notices: other windows changed data; the widget hands the shell its setting.
  // biome-ignore lint/correctness/useExhaustiveDependencies: subscribed once per header
  useEffect(() => {
    if (!ShellChannel) return;
    // Each `on` returns the function that ends its subscription. They are gathered so that the
    // cleanup can call them all, and a subscription added later must be pushed here too.
    const stops = [ShellChannel.on(Events.syncMainToWidgets, () => syncData())];
    if (isWidget) {
      stops.push(ShellChannel.on(Events.syncWidgetToMain, () => syncData()));
      // Sent as the header mounts, with the setting of the first drawing; the empty dependency
      // list means later changes do not send it again.
      if (pageKey === 'importance') ShellChannel.send(Events.widgetSettingSaveImportance, shellSetting(widgetPluginSetting?.importance as never));
    }
    return () => {
      for (const stop of stops) stop();
    };
  }, []);

  // Each flag flips from its own value, so the two move together only if they start equal.
  // hideMoreFold sets both to false and so brings them level again.
  const clickFold = () => {
    setMoreOpen(!moreOpen);
    dispatch(mainUpdate('closeWidgetWindowDrag', !closeWidgetWindowDrag));
  };
  const hideMoreFold = () => {
    setMoreOpen(false);
    dispatch(mainUpdate('closeWidgetWindowDrag', false));
  };

  // The wide header draws the switch: its code is asked for with the header's first drawing.
  if (!minimal) preloadSwitchComplete().catch(() => undefined);
  // Search belongs to the classify and importance lists, and the minimal mode leaves it out even
  // there.
  const searchable = (recordType === 'classify' || recordType === 'importance') && !minimal;
  return (
    <div className="HeaderComponent" {...listener}>
      {closeWidgetWindowDrag ? null : <div className="headerWindowDrag" />}
      <div className="headerLeft">
        <PageTitle showMenuFold={showMenuFold} clickMenuFold={clickMenuFold} />
        {searchable && onChangeSearch ? <SearchBox keyword={keyword} onChangeSearch={onChangeSearch} /> : null}
      </div>
      <div className="headerMiddle">
        <QueryType />
      </div>
      <div className="headerRight">
        {minimal ? (
          <button type="button" className="headerSettings" aria-label="设置" onClick={clickFold}>
            <SvgIcon icon="web_common_icon_setting" width={20} height={20} />
          </button>
        ) : (
          <SwitchComplete />
        )}
      </div>
      <WhenShown open={moreOpen}>
        <HeaderMoreDialog
          open={moreOpen}
          onClose={hideMoreFold}
          isWidget={isWidget}
          rotation={rotation}
          onSync={onItemSync}
          onSetup={onItemSetup}
          onCloseWindow={onCloseWin}
        />
      </WhenShown>
    </div>
  );
}
