import { ConfigProvider } from 'antd';
import zhCN from 'antd/es/locale/zh_CN';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { HashRouter, Route, Routes, useNavigate } from 'react-router-dom';
import { AccountApi } from './accounts/AccountApi';
import { AccountsRouter } from './accounts/AccountsRouter';
import { dropSession } from './accounts/sessionHandOff';
import { ToastListComponent } from './components/ToastListComponent';
import { GlobalConfig } from './core/GlobalConfig';
import { Helper } from './core/Helper';
import { setRouteHistory } from './core/routeHistory';

dayjs.locale('zh-cn');

/** Hands the router's navigation to `Helper.jumpTo`. */
function RouteHistoryPublisher() {
  const navigate = useNavigate();
  useEffect(() => {
    setRouteHistory({ push: (to) => navigate(to), replace: (to) => navigate(to, { replace: true }) });
  }, [navigate]);
  return null;
}

function signOut() {
  AccountApi.logout().catch(() => {});
  dropSession();
  Helper.jumpTo('/accounts/login');
}

// Stands in for the main page until the application frame mounts its own; a missing or expired session goes back to sign-in.
function HomePlaceholder() {
  useEffect(() => {
    const token = Helper.getToken();
    if (token === false || !token.valid) Helper.redirectTo('/accounts/login');
    const earlier = Helper.showExitDialog;
    Helper.showExitDialog = () => {
      dropSession();
      Helper.redirectTo('/accounts/login');
    };
    return () => {
      Helper.showExitDialog = earlier;
    };
  }, []);
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 40 }}>
      <h1>{GlobalConfig.resource.common.name}</h1>
      <p>{GlobalConfig.resource.common.slogon}</p>
      <button type="button" onClick={signOut}>
        退出登录
      </button>
    </main>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <ConfigProvider locale={zhCN}>
      <HashRouter>
        <RouteHistoryPublisher />
        <Routes>
          <Route path="/" element={<AccountsRouter />} />
          <Route path="/accounts/*" element={<AccountsRouter />} />
          <Route path="/home/*" element={<HomePlaceholder />} />
        </Routes>
      </HashRouter>
      <ToastListComponent />
    </ConfigProvider>,
  );
}
