/*
 * Shows the wallpapers and colours as tiles, with a panel of sliders once one is chosen. A choice
 * lives in local state and is copied to the store's preview record at each change, while the
 * stored theme stays as it is until the choice is confirmed. Confirming moves the preview into the
 * stored theme; cancelling goes back to the theme in force. The tile marks are kept apart from the
 * preview and are rebuilt whenever the stored theme changes.
 */
import { Slider } from 'antd';
import { fromJS } from 'immutable';
import { useEffect, useRef, useState } from 'react';
import { ScrollArea } from '../components/ScrollArea';
import type { ThemeSkin } from '../core/LocalStore';
import { mainUpdate, useFrameDispatch, useMain } from '../core/store/mainSlice';
import { type PureColorEntry, ThemeSkins, type WallPaperEntry } from './ThemeSkins';
import { markEntry, marksOfTheme, previewOfEntry } from './themeSkinRules';
import './userCentre.css';

/** Dresses the main window in a wallpaper or a colour, previewed on the window until kept or dropped. */
export function ThemeSkinPage() {
  const dispatch = useFrameDispatch();
  const themeSkinData = useMain<ThemeSkin>('themeSkinData');
  const [tables, setTables] = useState(() => marksOfTheme(ThemeSkins, themeSkinData));
  const [preview, setPreview] = useState<ThemeSkin | null>(null);
  // A new panel per choice, so that its sliders start over.
  const [panelKey, setPanelKey] = useState(0);
  // Refreshed at each render, so cancel returns to the latest stored theme even if that changed
  // while a preview was open.
  const inForce = useRef(themeSkinData);
  inForce.current = themeSkinData;

  useEffect(() => setTables(marksOfTheme(ThemeSkins, themeSkinData)), [themeSkinData]);

  // The store takes immutable data, hence fromJS; an empty record stands for no preview.
  const showPreview = (record: ThemeSkin | Record<string, never>) => dispatch(mainUpdate('previewThemeSkinData', fromJS(record)));

  const choose = (next: ThemeSkin) => {
    // Whatever is not a pure colour is marked among the wallpapers, which is also where the
    // default theme has its tile.
    setTables(markEntry(ThemeSkins, next.type === 'pureColor' ? 'pureColor' : 'wallPaper', next.title));
    setPreview(next);
    // The sliders are uncontrolled and read their default value only when mounted. Without a new
    // key they would keep the last choice's positions while the new preview starts at brightness 1
    // and blur 0.
    setPanelKey((key) => key + 1);
    showPreview(next);
  };

  const adjust = (change: Pick<ThemeSkin, 'brightness'> | Pick<ThemeSkin, 'blur'>) => {
    if (!preview) return;
    // Merges one slider's value into the current preview, so the other stays: brightness 0.9
    // followed by blur 0.2 gives both.
    const next = { ...preview, ...change };
    setPreview(next);
    showPreview(next);
  };

  const scroller = useRef<HTMLDivElement>(null);
  // A boolean, so that the scrolling effect runs when the panel opens and not at each slider step
  // or change of tile.
  const previewing = preview !== null;
  // The panel takes its room below the tiles: the chosen tile stays in sight above it.
  useEffect(() => {
    if (previewing) scroller.current?.querySelector('.user-theme-tile.is-active')?.scrollIntoView({ block: 'nearest' });
  }, [previewing]);

  const cancel = () => {
    // Marks are reset by hand here, since the stored theme did not change and the effect on it
    // will not run.
    setTables(marksOfTheme(ThemeSkins, inForce.current));
    setPreview(null);
    showPreview(inForce.current);
  };

  const confirm = () => {
    if (!preview) return;
    showPreview({});
    // The preview already holds the adjusted brightness and blur, so it becomes the theme as it
    // stands.
    dispatch(mainUpdate('themeSkinData', fromJS(preview)));
    setPreview(null);
  };

  return (
    <div className="user-theme-frame">
      <ScrollArea ref={scroller} className="user-page user-theme-scroll">
        <div className="user-page-body user-theme">
          <h3>墙纸</h3>
          <ul className="user-theme-grid">
            {tables.wallPaper.map((entry) => (
              <SkinTile key={entry.title} entry={entry} active={entry.active} onChoose={() => choose(previewOfEntry('wallPaper', entry as WallPaperEntry))} />
            ))}
          </ul>
          <h3>纯色</h3>
          <ul className="user-theme-grid">
            {tables.pureColor.map((entry) => (
              <SkinTile key={entry.title} entry={entry} active={entry.active} onChoose={() => choose(previewOfEntry('pureColor', entry as PureColorEntry))} />
            ))}
          </ul>
        </div>
      </ScrollArea>
      {preview ? (
        <div key={panelKey} className="user-theme-panel" role="group" aria-label="调整">
          <label>
            <span>亮度</span>
            <Slider min={0.1} max={1} step={0.1} defaultValue={1} tooltip={{ open: false }} onChange={(brightness: number) => adjust({ brightness })} />
          </label>
          <label>
            <span>模糊</span>
            <Slider min={0} max={1} step={0.2} defaultValue={0} tooltip={{ open: false }} onChange={(blur: number) => adjust({ blur })} />
          </label>
          <div className="user-theme-panel-buttons">
            <button type="button" className="user-button-modal-button unnoticed" onClick={cancel}>
              取消
            </button>
            <button type="button" className="user-button-modal-button is-primary" onClick={confirm}>
              确定
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}

function SkinTile({ entry, active, onChoose }: { entry: WallPaperEntry | PureColorEntry; active: boolean; onChoose: () => void }) {
  // The presence of src tells a wallpaper from a colour. JSON.stringify puts the address in
  // quotes, so spaces or brackets in it cannot end the url() early.
  const face = 'src' in entry ? { backgroundImage: `url(${JSON.stringify(entry.src)})` } : { backgroundColor: entry.color };
  return (
    <li>
      <button type="button" className={active ? 'user-theme-tile is-active' : 'user-theme-tile'} aria-pressed={active} onClick={onChoose}>
        <span className="user-theme-face" style={face} />
        <span>{entry.title}</span>
      </button>
    </li>
  );
}
