/** What the home layout hands to the pages it places. */
export interface PageProps {
  /** The display mode is not normal: the page shows a button that opens the menu. */
  showMenuFold?: boolean;
  /** Opens the drawer with the side bar. */
  clickMenuFold?: () => void;
}
