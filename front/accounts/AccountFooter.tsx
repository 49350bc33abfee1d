/*
 * Draws the footer purely from the common brand resources, so its texts change with the
 * configuration.
 */
import { GlobalConfig } from '../core/GlobalConfig';
import { CommonPicture } from './accountPictures';

/** The company and filing line at the bottom of the window. */
export function AccountFooter() {
  // The filing entries are independent: an empty beianhao also drops the police picture, while icp
  // is tested by itself, so either can appear alone.
  const { copyright, beian } = GlobalConfig.resource.common;
  return (
    <footer className="account-footer">
      <span>
        © {copyright.year} {copyright.company}{' '}
        <a href={copyright.websiteLink} target="_blank" rel="noopener noreferrer">
          {copyright.website}
        </a>
      </span>
      {beian.beianhao ? (
        <span className="account-footer-beian">
          <img src={CommonPicture.police} alt="" />
          {beian.beianhao}
        </span>
      ) : null}
      {beian.icp ? <span className="account-footer-beian">{beian.icp}</span> : null}
    </footer>
  );
}
