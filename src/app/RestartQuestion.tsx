import { reloadAppAsync } from 'expo';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { I18nManager } from 'react-native';
import { i18n, toast } from '../core';
import { Images } from '../components/pictures/images';
import { MessagePopup, type MessagePopupHandle } from '../components/popups/MessagePopup';

/** Whether this build can start its JavaScript again by itself (release builds included). */
const canRestart = () => typeof globalThis.expo?.reloadAppAsync === 'function';

function restartNow() {
  reloadAppAsync('The layout direction changed with the language').catch(() =>
    toast(i18n.t('restart.failed')),
  );
}

/**
 * Phones lay screens out in one direction for a whole run (React Native reads it at start). When
 * a new language reads the other way, the direction is set for the next start at once, and the
 * customer is asked whether to restart now; the texts have changed already either way.
 */
export function RestartQuestion() {
  const { t } = useTranslation();
  const question = useRef<MessagePopupHandle>(null);
  const [isRightToLeft, setRightToLeft] = useState(I18nManager.isRTL);
  useEffect(() => {
    const languageChanged = (language: string) => {
      const readsRightToLeft = i18n.dir(language) === 'rtl';
      I18nManager.allowRTL(readsRightToLeft);
      I18nManager.forceRTL(readsRightToLeft);
      // Back to the direction this run is drawn in: nothing left to restart for.
      if (readsRightToLeft === I18nManager.isRTL) return question.current?.dismissPopup();
      setRightToLeft(readsRightToLeft);
      question.current?.show();
    };
    i18n.on('languageChanged', languageChanged);
    return () => i18n.off('languageChanged', languageChanged);
  }, []);

  return canRestart() ? (
    <MessagePopup
      ref={question}
      icon={Images.icons.questionMark}
      titleText={t('restart.title')}
      description={isRightToLeft ? t('restart.toRightToLeft') : t('restart.toLeftToRight')}
      btnOne={t('restart.now')}
      btnTwo={t('restart.later')}
      onSuccess1={restartNow}
      onSuccess2={() => undefined}
    />
  ) : (
    <MessagePopup
      ref={question}
      icon={Images.icons.questionMark}
      titleText={t('restart.title')}
      description={isRightToLeft ? t('restart.reopenRightToLeft') : t('restart.reopenLeftToRight')}
      btnText={t('restart.ok')}
      onPressBtn1={() => undefined}
    />
  );
}
