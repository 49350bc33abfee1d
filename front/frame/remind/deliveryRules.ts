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

/** A parameter of the address's first query part, as it stands (widget windows carry theirs inside the route). */
function firstQueryParam(href: string, name: string): string | undefined {
  const start = href.indexOf('?');
  if (start < 0) return undefined;
  const end = href.indexOf('?', start + 1);
  const query = href.slice(start + 1, end < 0 ? undefined : end);
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key === name) return value;
  }
  return undefined;
}

/** The facts of this window that its reminder role is read from. */
export function windowFactsOf(location: Pick<Location, 'href' | 'search'>, inShell: boolean): WindowFacts {
  const pageSource = new URLSearchParams(location.search).get('_pageSource') ?? firstQueryParam(location.href, '_pageSource');
  return {
    inShell,
    isPcMainWin: inShell && pageSource === 'main',
    isWidgetPage: inShell && firstQueryParam(location.href, '_pageSource') === 'widget',
    href: location.href,
  };
}
