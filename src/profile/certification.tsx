// What the driver and fleet certification forms share: the edited copy of the account's record, the
// banner, and the save that posts the whole copy back.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { StyleSheet, View } from 'react-native';

import { fetchDriverInfo } from '../foundation/actions/DriverActions';
import { fetchCountInfoAction } from '../foundation/actions/UserActions';
import { NETWORK_ERROR, toast } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils, type FormParams } from '../foundation/RequestUtils';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { isApproved } from '../foundation/store/reducers/countInfo';
import type { RootState } from '../foundation/store/AppStore';
import { useAppDispatch, useAppSelector } from '../foundation/store/hooks';
import type { DriverInfoRecord } from '../foundation/store/types';
import { useMounted } from '../foundation/useMounted';
import { useOverlayRequest, type OverlayRequest } from '../foundation/useOverlayRequest';
import { same, text } from '../foundation/values';
import {
  useDocumentPhotoPicker,
  type PhotoPickerNavigation,
  type PhotoSettings,
} from '../foundation/widgets/DocumentPhotoRow';
import { afterSaves, savingRecord } from './oneSaveAtATime';
import { Icon } from '../foundation/widgets/Icon';

/** A field counts as empty when it is absent or the empty text. */
export const isEmpty = (value: unknown): boolean => text(value) === '';

/**
 * The form body of a record: every field, each as text. Absent and null values, and values that are no
 * text (a nested record or list), go as the empty text.
 */
export function recordForm(record: Readonly<DriverInfoRecord>): FormParams {
  const form: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) form[key] = text(value);
  return form;
}

export interface CertificationRecord {
  /** The store's record as the form opened (or as it loaded), with the form's edits over it. */
  record: DriverInfoRecord;
  set: (key: string, value: unknown) => void;
  /** False until a record is in hand: a form never posts a record that did not load. */
  loaded: boolean;
  /** True while the record is being loaded. */
  loading: boolean;
  /** Asks for the record again after a failed load. */
  reload: () => void;
}

const held = (record: Readonly<DriverInfoRecord>) => (Object.keys(record).length > 0 ? { ...record } : null);

/**
 * The form's copy of `driver.driverInfo`, taken when the form opens, or, while an earlier save of the
 * record runs, once that has settled (the form is loading until then). When the store holds no record
 * the form loads it first; edits made meanwhile stay over the loaded record. A refusal (the account has no
 * record yet, say) shows the server's message and leaves the form on an empty record; only a load that
 * brought no answer keeps the form unloaded, so that it never posts over a record it has not seen.
 */
export function useCertificationRecord(): CertificationRecord {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const store = useStore<RootState>();
  const [earlier] = useState(() => afterSaves(['certification']));
  const [base, setBase] = useState<DriverInfoRecord | null>(() =>
    earlier ? null : held(store.getState().driver.driverInfo),
  );
  const [loading, setLoading] = useState(base === null);
  const [edits, setEdits] = useState<DriverInfoRecord>({});
  // Also while an earlier save runs: the form asks for nothing until it has settled.
  const asking = useRef(earlier !== null);

  const reload = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    setLoading(true);
    void dispatch(fetchDriverInfo()).then((load) => {
      asking.current = false;
      if (!mounted.current) return;
      setLoading(false);
      if (load === null) return;
      if ('record' in load) {
        setBase({ ...load.record });
      } else if ('refused' in load) {
        toast(load.refused);
        setBase({});
      } else {
        toast(NETWORK_ERROR);
      }
    });
  }, [dispatch, mounted]);

  useEffect(() => {
    if (earlier === null) {
      if (base === null) reload();
      return;
    }
    void earlier.then(() => {
      asking.current = false;
      if (!mounted.current) return;
      const saved = held(store.getState().driver.driverInfo);
      if (saved === null) {
        reload();
        return;
      }
      setBase(saved);
      setLoading(false);
    });
    // Only at the opening: later loads are asked for by the save.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const set = useCallback((key: string, value: unknown) => setEdits((old) => ({ ...old, [key]: value })), []);
  return { record: { ...base, ...edits }, set, loaded: base !== null, loading, reload };
}

interface SaveOptions {
  overlay: OverlayRequest;
  certification: CertificationRecord;
  successText: string;
  goBack: () => void;
}

/**
 * The save: nothing before a record is in hand, then the form's rules, then an approved account
 * confirms, then the whole copy is posted. On "SUCCESS" the store takes the copy (review state 0), the
 * counts reload, the review state reads 0 until they come and the form toasts, also when it has been
 * left meanwhile; a form still shown goes back.
 */
export function useCertificationSave({ overlay, certification, successText, goBack }: SaveOptions) {
  const dispatch = useAppDispatch();

  const post = (record: DriverInfoRecord) =>
    overlay.send(
      () => savingRecord('certification', RequestUtils.fetchRequest(Api.update, 'post', recordForm(record))),
      goBack,
      {
        lasting: () => {
          const saved = { ...record, authStatus: 0 };
          dispatch({ type: ActionTypes.UPDATE_DRIVERINFO_SUCCESS, driverInfo: saved });
          void dispatch(fetchCountInfoAction());
          GlobalSettings.authStatus = 0;
          toast(successText);
        },
      },
    );

  /** `_save`: the form's rules, in order, on the copy; the first broken one toasts and ends the save. */
  return (rules: (record: DriverInfoRecord) => string | null) => {
    if (overlay.isBusy()) return;
    if (!certification.loaded) {
      certification.reload();
      return;
    }
    const { record } = certification;
    const problem = rules(record);
    if (problem) {
      GlobalSettings.showToast(problem);
      return;
    }
    if (same(GlobalSettings.authStatus, 3)) {
      overlay.confirmThen({ title: '温馨提示', message: '更新信息后需要重新审核，确定要更新吗？' }, () =>
        post(record),
      );
      return;
    }
    post(record);
  };
}

interface FormOptions {
  navigation: PhotoPickerNavigation & { goBack: () => void };
  photos: PhotoSettings;
  successText: string;
  /** the form's save rules, in order: the first broken one's toast, or null */
  rules: (record: DriverInfoRecord) => string | null;
}

/** A certification form's state and handlers: the copy, the photo rows' `_pressImg` and `_save`. */
export function useCertificationForm({ navigation, photos, successText, rules }: FormOptions) {
  const accountSid = useAppSelector((s) => s.user.accountSid);
  const overlay = useOverlayRequest();
  const certification = useCertificationRecord();
  const _pressImg = useDocumentPhotoPicker({
    overlay,
    settings: photos,
    accountSid,
    navigation,
    onStored: certification.set,
  });
  const save = useCertificationSave({
    overlay,
    certification,
    successText,
    goBack: () => navigation.goBack(),
  });
  return {
    accountSid,
    record: certification.record,
    set: certification.set,
    /** the loading overlay: a request, an upload or the record's load is under way */
    isLoading: overlay.isLoading || certification.loading,
    _pressImg,
    _save: () => void save(rules),
  };
}

/** Full-width banner: approved when the counts' review state is 3. */
export function CertificationBanner() {
  const approved = useAppSelector(isApproved);
  return (
    <View
      style={[styles.banner, approved ? styles.bannerOn : styles.bannerOff]}
      accessibilityRole="image"
      accessibilityLabel={approved ? '已认证' : '未认证'}
    >
      <Icon
        name={approved ? 'shield-checkmark' : 'shield-outline'}
        size={72}
        color={approved ? '#FFFFFF' : '#F2F2F2'}
      />
    </View>
  );
}

export const certificationStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  scroll: { flex: 1 },
  greyBar: { height: 10, backgroundColor: '#F2F2F2' },
});

const styles = StyleSheet.create({
  banner: { height: 150, width: '100%', alignItems: 'center', justifyContent: 'center' },
  bannerOn: { backgroundColor: '#4DCA40' },
  bannerOff: { backgroundColor: '#B5B5B5' },
});
