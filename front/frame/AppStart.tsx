import { useContext, useEffect } from 'react';
import { ReactReduxContext } from 'react-redux';
import { afterContentShown } from '../components/contentShown';
import { Toast } from '../components/Toast';
import { tellStorageNoticesWith } from '../core/storageNotice';
import type { AppStore } from '../core/store/storeTypes';
import { afterFirstPaint } from './afterFirstPaint';
import { reportStartUp } from './startReport';

/** Draws nothing: tells of a sign-in that storage cannot keep and reports the start. */
export function AppStart() {
  useEffect(() => tellStorageNoticesWith((text) => Toast.warning({ content: text, duration: 5000 })), []);
  // The report is no reason to fetch the request code before the page's own content is drawn; a
  // piece mounted without a store waits for its first drawing.
  const store = useContext(ReactReduxContext)?.store as AppStore | undefined;
  useEffect(() => {
    const report = () => void reportStartUp();
    return store ? afterContentShown(store, report) : afterFirstPaint(report);
  }, [store]);
  return null;
}
