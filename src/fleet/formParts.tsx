// What the driver and vehicle forms share: the date row that offers nothing before now, the save button
// the photo settings and the save.
import { useState } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, useWindowDimensions } from 'react-native';

import { toast } from '../foundation/answers';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import type { OverlayRequest } from '../foundation/useOverlayRequest';
import { text } from '../foundation/values';
import { certificationDateRange, DateWheel } from '../foundation/widgets/DateWheel';
import type { PhotoSettings } from '../foundation/widgets/DocumentPhotoRow';
import { FormRow, formStyles } from '../foundation/widgets/FormRows';

export const FLEET_PHOTOS: PhotoSettings = {
  // Old Android versions take no compression.
  quality: Platform.OS === 'android' && Number(Platform.Version) < 21 ? 1 : 0.5,
  viewLargeImage: true,
  pickerError: '选取照片失败',
  successToast: '图片上传成功',
  uploadFailure: '上传出错，图片不能大于5M',
  notify: 'toast',
};

interface DateRowProps {
  label: string;
  placeholder: string;
  /** "YYYY-MM-DD HH:mm:ss", or empty */
  value: unknown;
  onChange: (value: string) => void;
}

/** A date-and-time row whose wheel offers nothing earlier than the moment it opens. */
export function FutureDateRow({ label, placeholder, value, onChange }: DateRowProps) {
  const [openedAt, setOpenedAt] = useState<Date | null>(null);
  const shown = text(value);
  const start = RequestUtils.strToDate(shown);
  return (
    <FormRow label={label}>
      <TouchableOpacity
        style={styles.value}
        onPress={() => setOpenedAt(new Date())}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${shown === '' ? placeholder : shown}`}
      >
        <Text style={[formStyles.valueText, shown === '' ? styles.placeholder : null]} numberOfLines={1}>
          {shown === '' ? placeholder : shown}
        </Text>
      </TouchableOpacity>
      <DateWheel
        visible={openedAt !== null}
        title={label}
        value={start ?? openedAt ?? new Date()}
        range={{ min: openedAt ?? new Date(), max: certificationDateRange(openedAt ?? new Date()).max }}
        onCancel={() => setOpenedAt(null)}
        onConfirm={(date) => {
          setOpenedAt(null);
          onChange(RequestUtils.dateTostr(date));
        }}
      />
    </FormRow>
  );
}

/** The rounded "保存" button, three quarters of the window wide. */
interface SaveSteps {
  /** The first failing rule's text, or null. */
  problem: string | null;
  path: string;
  body: () => Record<string, string>;
  done: string;
  /** The list's refresh, which runs also when the form has been left meanwhile. */
  callback?: () => void;
  /** Back to the list, from a form still shown. */
  goBack: () => void;
}

/** One post per press: the first failing rule's toast, else the post, its text, the refresh and the way back. */
export function saveForm(
  overlay: OverlayRequest,
  { problem, path, body, done, callback, goBack }: SaveSteps,
) {
  if (overlay.isBusy()) return;
  if (problem !== null) {
    toast(problem);
    return;
  }
  overlay.send(() => RequestUtils.fetchRequest(path, 'POST', body()), goBack, {
    lasting: () => {
      toast(done);
      callback?.();
    },
  });
}

export function SaveButton({ onPress }: { onPress: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <TouchableOpacity
      style={[styles.save, { width: width * 0.75 }]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Text style={styles.saveText}>保存</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  value: { flex: 1, height: '100%', justifyContent: 'center' },
  placeholder: { color: '#999999' },
  save: {
    alignSelf: 'center',
    height: 44,
    marginVertical: 24,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GlobalSettings.headerBackgroundColor,
  },
  saveText: { color: '#FFFFFF', fontSize: 16 },
});
