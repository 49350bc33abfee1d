/*
 * Turns the current path into the visible account page inside a common frame. pagesFor gives the
 * matches for the pathname and renderPage makes one element of each, so several matches show
 * several pages and an empty result leaves only the frame. A change of location renders this again
 * with new matches.
 */
import { useLocation } from 'react-router-dom';
import { AccountFooter } from './AccountFooter';
import { AccountHeader } from './AccountHeader';
import { CommonPicture } from './accountPictures';
import { type PageMatch, pagesFor } from './accountRoutes';
import { PageForget, PageSetPassword } from './PageForget';
import { PageForgetSuccess } from './PageForgetSuccess';
import { PageLogin } from './PageLogin';
import { PageRegister } from './PageRegister';
import { PageThirdBind } from './PageThirdBind';

function renderPage(match: PageMatch) {
  switch (match.page) {
    case 'login':
      return <PageLogin key={match.key} />;
    case 'bind':
    case 'weixin':
    case 'qq':
      // Three cases share one component, which tells them apart by type.
      return <PageThirdBind key={match.key} type={match.page} />;
    case 'forget':
      return <PageForget key={match.key} />;
    case 'forgetSuccess':
      return <PageForgetSuccess key={match.key} />;
    case 'register':
      return <PageRegister key={match.key} />;
    case 'setPassword':
      // The number comes from the path parameters; a missing one is passed as empty text.
      return <PageSetPassword key={match.key} mobile={match.params.mobile ?? ''} />;
  }
}

/** The full-window frame of the account pages: background, balls, header, the page, footer. */
export function AccountsLayout() {
  const { pathname } = useLocation();
  return (
    <div className="accounts-layout" style={{ backgroundImage: `url(${CommonPicture.background})` }}>
      {CommonPicture.balls.map((ball, index) => (
        <img key={ball} src={ball} alt="" className={`accounts-ball accounts-ball-${index + 1}`} />
      ))}
      <AccountHeader />
      <main className="accounts-content">{pagesFor(pathname).map(renderPage)}</main>
      <AccountFooter />
    </div>
  );
}
