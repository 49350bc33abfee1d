/*
 * Draws the panel that creates a category and carries the create through to a fresh list for the
 * parent. The icon and colour configuration comes from the main store, while the name, icon and
 * colour being chosen live in one local form that is blanked on opening and on closing. Pressing
 * create checks the form, sends it and, on code 200, reads the category list again, closes the
 * panel and hands the list on. A failed create leaves the panel open with its input, but after a
 * successful one the panel closes even when the re-read fails.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { AutoGrowTextarea, type AutoGrowTextareaRef } from '../../components/AutoGrowTextarea';
import { CarouselComponent, type CarouselComponentRef } from '../../components/CarouselComponent';
import { EmptyComponent } from '../../components/EmptyComponent';
import { ErrorComponent } from '../../components/ErrorComponent';
import { LoadingComponent } from '../../components/LoadingComponent';
import { MaskedToast } from '../../components/MaskedToast';
import { useRequest } from '../../components/RequestComponent';
import { Toast } from '../../components/Toast';
import { GlobalConfig } from '../../core/GlobalConfig';
import { isRequestError } from '../../core/Request';
import { LoadStatus } from '../../core/store/LoadStatus';
import { mainRead, useFrameDispatch, useMain } from '../../core/store/mainSlice';
import { addCheck, COLOR_PAGE, type ColorRow, colorFor, colorPageOf, createCarouselData, ICON_PAGE, type IconRow } from './classifyForms';
import { ClassifyApi } from './classifyRequests';
import './classifyDialogs.css';

/**
 * `handleVisible` is only ever called with false, when the panel closes itself. The parent has to
 * answer by turning `visible` off: the panel follows that prop, so it would open again if the prop
 * stayed true.
 */
export interface AddClassifyComponentProps {
  visible?: boolean;
  handleVisible?: (visible: boolean) => void;
  verify(name: string): { valid: boolean; message: string };
  updateUserClassify(list: unknown[], length: number): void;
}

interface Form {
  name: string;
  icon: IconRow | undefined;
  color: ColorRow | undefined;
}

const TEMPLATE: Form = { name: '', icon: undefined, color: undefined };
const READ_ERROR = '获取分类数据出错';
/**
 * Ids are compared as text, so 11 matches '11'. A missing id matches nothing, not even another
 * missing one, which keeps an icon without a default colour from pairing with a colour by
 * accident.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * Null means that nothing is to be shown, as for a cancelled request. Status 0 gives the offline
 * text, and whatever else was thrown gives the caller's own text.
 */
function failureText(error: unknown, own: string): string | null {
  if (isRequestError(error) && error.isCancel) return null;
  return isRequestError(error) && error.status === 0 ? GlobalConfig.offlineText : own;
}

/** The inline panel of the tool column that creates a category with a name, an icon and a colour. */
export function AddClassifyComponent({ visible = false, handleVisible, verify, updateUserClassify }: AddClassifyComponentProps) {
  const dispatch = useFrameDispatch();
  const scope = useRequest();
  const config = useMain<{ status?: number; data?: { matterSortIcon?: IconRow[]; matterSortColor?: ColorRow[] } }>('classifyColorConfig');
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<Form>({ ...TEMPLATE });
  const field = useRef<AutoGrowTextareaRef>(null);
  const colorCarousel = useRef<CarouselComponentRef>(null);
  const icons = (config?.data?.matterSortIcon ?? []).filter((icon) => icon.id !== undefined && icon.id !== null && icon.id !== '');
  // The memo keeps one array per configuration. With icons but no colours, a new empty array on
  // each render would start the default choice effect again, whose setForm causes the next render,
  // without end.
  const colors = useMemo(() => config?.data?.matterSortColor ?? [], [config]);
  // A configuration without a status counts as ready, not as success, so the choice area shows its
  // loading view until the read reports back.
  const status = Number(config?.status ?? LoadStatus.ready);

  // Each new panel reads the configuration once: the dispatch stays the same.
  useEffect(() => {
    dispatch(mainRead('classifyColorConfig'));
  }, [dispatch]);

  useEffect(() => {
    // `open` trails `visible` by one effect, so this acts only when the two differ. The form is
    // therefore blanked once per opening and not while the user is typing.
    if (visible === open) return;
    // The panel draws its field anew on each opening, which takes the focus as it mounts.
    if (visible) setForm({ ...TEMPLATE });
    setOpen(visible);
  }, [visible, open]);

  // The first icon with its colour is chosen whenever the panel or its configuration changes.
  const first = config?.data?.matterSortIcon?.[0];
  // biome-ignore lint/correctness/useExhaustiveDependencies: `open` and `visible` choose again when the panel opens on the same configuration
  useEffect(() => {
    if (!first) return;
    const color = colorFor(first, colors);
    // Only the icon and colour are replaced, so a name typed before the configuration arrived
    // survives. On opening, this update is queued after the blanking above it and fills in the
    // blank form; the order of the two effects matters.
    setForm((current) => ({ ...current, icon: first, color }));
    // The carousel is not mounted while the panel is closed or the configuration is loading, hence
    // the optional call.
    colorCarousel.current?.goTo(colorPageOf(colors, color), true);
  }, [open, visible, first, colors]);

  const close = () => {
    setForm({ ...TEMPLATE });
    setOpen(false);
    handleVisible?.(false);
  };

  // Runs only after a successful create. Since the category already exists on the server by then,
  // each outcome closes the panel; staying open would invite a second create of the same name. On
  // a failure `updateUserClassify` is not called, so the parent keeps the list it had.
  const reRead = async () => {
    try {
      const answer = await ClassifyApi.getClassifyList();
      MaskedToast.hide();
      close();
      if (answer.code === 200) {
        // A missing list is handed on as an empty one with length 0.
        const list = answer.data?.list ?? [];
        updateUserClassify(list, list.length);
      } else Toast.error(READ_ERROR);
    } catch (error) {
      MaskedToast.hide();
      const text = failureText(error, READ_ERROR);
      if (text !== null) Toast.error(text);
      close();
    }
  };

  const create = async () => {
    const trimmed = form.name.trim();
    const problem = addCheck(trimmed, verify, form.icon !== undefined);
    // The text doubles as the sign of a blank name, so it must stay equal to the one `addCheck`
    // returns; otherwise the message would still appear but the field would not take the focus.
    if (problem === '请填写分类名称') {
      if (trimmed !== form.name) setForm((current) => ({ ...current, name: trimmed }));
      field.current?.focus();
    }
    if (problem !== null) {
      Toast.info(problem);
      return;
    }
    MaskedToast.loading('创建中...');
    try {
      const answer = await ClassifyApi.addClassify({
        classifyIcon: form.icon?.id,
        classifyName: form.name,
        classifyBgId: form.icon?.bgImgId,
        classifyColorId: form.color?.id,
        cancelToken: scope.cancelToken,
      });
      // The loading mask stays up across both requests: `reRead` takes it down itself, which is
      // why only the other branches hide it here. `reRead` also catches its own errors, so the
      // catch below reports failures of the create alone.
      if (answer.code === 200) await reRead();
      else {
        MaskedToast.hide();
        Toast.error(answer.msg ?? '');
      }
    } catch (error) {
      MaskedToast.hide();
      const text = failureText(error, '分类创建出错');
      if (text !== null) Toast.error(text);
    }
  };

  // Choosing an icon replaces a colour picked earlier with the icon's default, or with the first
  // colour if that default is not in the list, and turns the colour carousel to it. A default that
  // is 20th in the list has index 19, and floor(19 / 16) gives page 1, the second page.
  const chooseIcon = (icon: IconRow) => {
    const color = colors.find((entry) => same(entry.id, icon.defaultColorId)) ?? colors[0];
    setForm((current) => ({ ...current, icon, color }));
    colorCarousel.current?.goTo(colorPageOf(colors, color), true);
  };

  // React needs the same hooks on each render, so new hooks have to go above this return.
  if (!open) return null;

  const preview =
    form.icon && form.color ? (
      <span className="dl-classify-preview" style={{ background: form.color.defaultColor }}>
        {form.icon.fullLinearIcon ? <img src={form.icon.fullLinearIcon} alt="" /> : null}
      </span>
    ) : (
      <span className="dl-classify-preview" />
    );

  // The order of the cases matters: an error offers a retry, any other status short of success
  // shows loading, and only a loaded configuration can be called empty. The name field and buttons
  // are drawn in all cases; a create without an icon is stopped by `addCheck`.
  let choice = null;
  if (status === LoadStatus.error) choice = <ErrorComponent onClick={() => dispatch(mainRead('classifyColorConfig'))} />;
  else if (status !== LoadStatus.success) choice = <LoadingComponent />;
  else if (icons.length === 0 || colors.length === 0) choice = <EmptyComponent text="暂时数据" />;
  else
    choice = (
      <>
        <div className="dl-classify-label">
          <span>图标</span>
          {preview}
        </div>
        <div className="dl-classify-carousel">
          <CarouselComponent navigation>
            {createCarouselData(icons, ICON_PAGE.size, ICON_PAGE.row).map((page, pageIndex) => (
              <div className="dl-classify-grid" key={String(page[0]?.[0]?.id ?? pageIndex)}>
                {page.flat().map((icon, cell) =>
                  icon ? (
                    <button
                      type="button"
                      key={String(icon.id)}
                      aria-label={`图标${String(icon.id)}`}
                      aria-pressed={same(icon.id, form.icon?.id)}
                      className="dl-plain dl-icon-cell"
                      style={{ borderColor: same(icon.id, form.icon?.id) ? form.color?.defaultColor : '#fff', background: form.color?.defaultColor ?? '#ccc' }}
                      onClick={() => chooseIcon(icon)}
                    >
                      {icon.fullLinearIcon ? <img src={icon.fullLinearIcon} alt="" /> : null}
                    </button>
                  ) : (
                    // biome-ignore lint/suspicious/noArrayIndexKey: empty cells have only their place
                    <span className="dl-icon-cell empty" key={`empty${cell}`} />
                  ),
                )}
              </div>
            ))}
          </CarouselComponent>
        </div>
        <div className="dl-classify-label">
          <span>颜色</span>
          <span className="dl-classify-preview empty" />
        </div>
        <div className="dl-classify-carousel">
          <CarouselComponent ref={colorCarousel} navigation initialSlide={colorPageOf(colors, form.color)}>
            {createCarouselData(colors, COLOR_PAGE.size, COLOR_PAGE.row).map((page, pageIndex) => (
              <div className="dl-color-grid" key={String(page[0]?.[0]?.id ?? pageIndex)}>
                {page.flat().map((color, cell) =>
                  color ? (
                    <button
                      type="button"
                      key={String(color.id)}
                      aria-label={`颜色${String(color.id)}`}
                      aria-pressed={same(color.id, form.color?.id)}
                      className="dl-plain dl-color-cell"
                      style={{ borderColor: same(color.id, form.color?.id) ? color.defaultColor : '#fff' }}
                      onClick={() => setForm((current) => ({ ...current, color }))}
                    >
                      <span style={{ background: color.defaultColor }} />
                    </button>
                  ) : (
                    // biome-ignore lint/suspicious/noArrayIndexKey: empty cells have only their place
                    <span className="dl-color-cell empty" key={`empty${cell}`} />
                  ),
                )}
              </div>
            ))}
          </CarouselComponent>
        </div>
      </>
    );

  return (
    <div className="dl-add-classify-panel">
      <AutoGrowTextarea
        ref={field}
        className="dl-classify-name-field"
        value={form.name}
        placeholder="填写分类名称"
        maxRow={2}
        maxLength={10}
        maxLengthSame
        ignoreEnter
        foucusOnMount
        onChange={(text) => setForm((current) => ({ ...current, name: text.replace(/^\s+/, '') }))}
        onEnter={() => void create()}
      />
      {choice}
      <div className="dl-panel-buttons">
        <button type="button" className="dl-plain cancel" onClick={close}>
          取消
        </button>
        <button type="button" className="dl-plain save" onClick={() => void create()}>
          创建
        </button>
      </div>
    </div>
  );
}
