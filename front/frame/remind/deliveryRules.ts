/** Which window a reminder centre runs in, as far as delivering reminders goes. */
export type RemindWindowRole = 'main' | 'widget' | 'focusWidget' | 'setup';

export interface WindowFacts {
  /** The shell's message channel exists. */
  inShell: boolean;
  isPcMainWin: boolean;
  isWidgetPage: boolean;
  href: string;
}

/** A page outside the shell counts as a main window; inside it a page that is neither main nor widget is a setup window. */
export function remindWindowRole({ inShell, isPcMainWin, isWidgetPage, href }: WindowFacts): RemindWindowRole {
  if (!inShell || isPcMainWin) return 'main';
  if (isWidgetPage) return href.includes('absorbedPlugin') ? 'focusWidget' : 'widget';
  return 'setup';
}

export interface DeliveryPlan {
  desktopNotice: boolean;
  card: boolean;
  attention: boolean;
}

/**
 * What one window does with one reminder: only the main window shows the desktop notice; matters
 * get a card in the main window and in widgets whose switch is not off (never in the focus widget
 * or a setup window); every window inside the shell asks for attention for a matter.
 */
export function deliveryPlan(role: RemindWindowRole, inShell: boolean, isCardKind: boolean, showRemindsPopup: boolean | null): DeliveryPlan {
  return {
    desktopNotice: role === 'main',
    card: isCardKind && (role === 'main' || (role === 'widget' && showRemindsPopup !== false)),
    attention: isCardKind && inShell,
  };
}
