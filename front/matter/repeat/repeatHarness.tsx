// Built only for the end-to-end suite: opens a repeat of the stand-in in its detail the way the
// matter board does (the record into `selectedItem`, then the dialog visible), beside the window's
// real record-operations host.
import { ConfigProvider } from 'antd';
import zhCN from 'antd/es/locale/zh_CN';
import { fromJS } from 'immutable';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { IconSprite } from '../../components/IconSprite';
import { ToastControllerComponent } from '../../components/ToastControllerComponent';
import { ToastListComponent } from '../../components/ToastListComponent';
import { Api } from '../../core/Api';
import { createAppStore } from '../../core/store/createAppStore';
import { storeRequestsFromEndpoints } from '../../core/store/defaultStoreRequests';
import { DisplayModes } from '../../core/store/DisplayModes';
import { mainRead, mainUpdate, useFrameDispatch } from '../../core/store/mainSlice';
import { timeStringOf } from '../../core/timeString';
import { RecordOperationsHost } from '../RecordOperationsHost';
import { ModalRepeatDetail } from './ModalRepeatDetail';

interface SceneWindow {
  openRepeat(id: number): Promise<void>;
  repeatDetailOpen: boolean;
}

function RepeatScene() {
  const dispatch = useFrameDispatch();
  const [repeatDetailModalVisible, setVisible] = useState(false);

  useEffect(() => {
    dispatch(mainUpdate('currentMode', window.innerWidth <= 500 ? DisplayModes.minimal : DisplayModes.normal));
    dispatch(mainRead('classifyList'));
    dispatch(mainRead('planConfig'));
    // As the board does on a click: the record as lists hold it, then the dialog.
    (window as unknown as SceneWindow).openRepeat = async (id: number) => {
      const answer = await Api.getRecordInfo({ id, theDateTime: timeStringOf(new Date()), todoType: 2 });
      dispatch(mainUpdate('selectedItem', fromJS(answer.data)));
      setVisible(true);
    };
  }, [dispatch]);

  useEffect(() => {
    (window as unknown as SceneWindow).repeatDetailOpen = repeatDetailModalVisible;
  }, [repeatDetailModalVisible]);

  return (
    <ModalRepeatDetail
      visible={repeatDetailModalVisible}
      handleVisible={(shown) => {
        if (shown) return;
        dispatch(mainUpdate('selectedItem', null));
        setVisible(false);
      }}
    />
  );
}

/** Mounts the scene with its own window store; returns the unmount. */
export function mountRepeatDetailScene(): () => void {
  const store = createAppStore(storeRequestsFromEndpoints());
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(
    <Provider store={store}>
      <ConfigProvider locale={zhCN}>
        <IconSprite />
        <ToastListComponent />
        <ToastControllerComponent />
        <RepeatScene />
        <RecordOperationsHost />
      </ConfigProvider>
    </Provider>,
  );
  return () => {
    root.unmount();
    host.remove();
  };
}
