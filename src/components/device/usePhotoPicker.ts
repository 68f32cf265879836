import { useCallback, useRef } from 'react';
import { actions } from '../../api';
import { i18n, toast, useAppDispatch } from '../../core';
import { pickProfilePhoto } from './pickProfilePhoto';

/** Opens the photo library and keeps the picked photo in the store; a cancel changes nothing. */
export function usePhotoPicker() {
  const dispatch = useAppDispatch();
  const isPicking = useRef(false);
  return useCallback(() => {
    // A second tap while the library is opening would open it twice.
    if (isPicking.current) return;
    isPicking.current = true;
    pickProfilePhoto()
      .then((picked) => {
        if (picked) dispatch(actions.setImage(picked));
      })
      .catch(() => toast(i18n.t('pictures.pickerFailed')))
      .finally(() => {
        isPicking.current = false;
      });
  }, [dispatch]);
}
