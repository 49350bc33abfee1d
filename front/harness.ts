// Built only for the end-to-end suite: hands the core modules to the browser test.
import './core/laterLoadInstall';
import { Api } from './core/Api';
import { CommonApi } from './core/CommonApi';
import { DomUtil } from './core/DomUtil';
import { GlobalConfig } from './core/GlobalConfig';
import { Helper } from './core/Helper';
import { LocalStore } from './core/LocalStore';
import { PlanUtil } from './core/PlanUtil';
import { Request } from './core/Request';
import { createAppStore } from './core/store/createAppStore';
import { storeRequestsFromEndpoints } from './core/store/defaultStoreRequests';

/**
 * The cast lets properties be added that the Window type doesn't declare.
 */
const target = window as unknown as Record<string, unknown>;
// These modules are imported statically, so a test can use them as soon as this script has run,
// unlike the mount functions below.
target.dayloom = {
  Api,
  CommonApi,
  DomUtil,
  GlobalConfig,
  Helper,
  LocalStore,
  PlanUtil,
  Request,
  // A factory, so each call gives a fresh store with the real endpoint requests. It passes no
  // record check and doesn't wrap the requests, as createWindowStore does.
  createStore: () => createAppStore(storeRequestsFromEndpoints()),
};
// Each function below imports its module only when called, so a test loads just the scene it uses.
// The returned promise settles with the module's own mount call, so a failed import or mount
// rejects in the test.
target.mountRemindCenter = () => import('./frame/remind/mountRemindCenter').then((module) => module.mountRemindCenter());
target.mountGlobalDialogs = () => import('./frame/mountGlobalDialogs').then((module) => module.mountGlobalDialogs());
target.mountKit = (name: string) => import('./components/kit.scene').then((module) => module.mountKit(name));
target.mountNoteFormat = () => import('./editor/noteFormat.scene').then((module) => module.installNoteFormatScene());
target.mountTime = (name: string) => import('./time/time.scene').then((module) => module.mountTime(name));
target.mountTagScene = () => import('./memo/tag.scene').then((module) => module.mountTagScene());
target.mountFields = (name: string) => import('./matter/fields.scene').then((module) => module.mountFields(name));
target.mountMatterScene = () => import('./matter/matter.scene').then((module) => module.mountMatterScene());
// Omitted options become an empty object here, so the scene receives an object even when the test
// passes nothing.
target.mountRichTextEditor = (options: unknown) => import('./editor/richTextEditor.scene').then((module) => module.mountRichTextEditorScene(options ?? {}));
// An omitted time reaches the picker as null, not undefined.
target.mountReminderPicker = (time: unknown) => import('./memo/compositeTimeModal.scene').then((module) => module.mountReminderPicker((time ?? null) as never));
// Nothing is filled in for this one: the options go to the scene just as the test gave them.
target.mountRepeatForm = (options: unknown) => import('./matter/repeat/repeatForm.scene').then((module) => module.mountRepeatForm(options as never));
target.mountCalendarScene = (view: 'week' | 'month') => import('./today/viewItems/calendar.scene').then((module) => module.mountCalendarScene(view));
// Only loads the calendar module and mounts nothing. It resolves to true instead of the module, a
// plain value that can be handed back to the test process.
target.loadCalendarScene = () => import('./today/viewItems/calendar.scene').then(() => true);
target.mountQuickAdd = () => import('./matter/form/quickAdd/quickAdd.scene').then((module) => module.mountQuickAddScene());
target.mountMatterForm = (options: unknown) => import('./matter/form/matterForm.scene').then((module) => module.mountMatterFormScene((options ?? {}) as never));
target.mountAbsorbedTimer = () => import('./absorbed/absorbedTimer.scene').then((module) => module.mountAbsorbedTimerScene());
// Must stay the last assignment: once a test sees this flag, every function above is in place. It
// doesn't mean that a scene's code has been loaded.
target.dayloomReady = true;
