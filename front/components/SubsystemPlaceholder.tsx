import { MenuOutlined } from '@ant-design/icons';
import type { PageProps } from '../core/pageProps';

interface SubsystemPlaceholderProps extends PageProps {
  title: string;
}

/** Stands at a route until the subsystem that owns the screen is built: its title and, where asked, the menu button. */
export function SubsystemPlaceholder({ title, showMenuFold, clickMenuFold }: SubsystemPlaceholderProps) {
  return (
    <section className="frame-placeholder">
      <header className="frame-placeholder-head">
        {showMenuFold ? (
          <button type="button" className="frame-menu-fold" aria-label="菜单" onClick={clickMenuFold}>
            <MenuOutlined />
          </button>
        ) : null}
        <h2>{title}</h2>
      </header>
    </section>
  );
}
