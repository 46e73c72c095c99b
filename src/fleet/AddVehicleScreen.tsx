/*
 * Renders the form for adding or editing a vehicle mostly from the tables in vehicleForm, which
 * supply the text rows, option pickers, dates and photos. Every row reads from and writes to one
 * form object by key, so a new row normally starts in those tables. The trailer answer decides
 * whether the trailer's plate and photos appear. Saving checks the form, posts it through saveForm
 * and shares its loading overlay with the photo uploads.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { text } from '../foundation/values';
import { ColorPalette } from '../foundation/widgets/ColorPalette';
import {
  DocumentPhotoRow,
  shownPhotoFields,
  useDocumentPhotoPicker,
} from '../foundation/widgets/DocumentPhotoRow';
import { FormRow, FormTextRow } from '../foundation/widgets/FormRows';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { OptionPickerRow, useDictionaryLists } from '../foundation/widgets/OptionPicker';
import { RadioPair } from '../foundation/widgets/RadioPair';
import { FLEET_PHOTOS, FutureDateRow, SaveButton, saveForm } from './formParts';
import {
  DATES,
  hasTrailer,
  OPTION_KINDS,
  PICKERS,
  TEXT_INPUTS,
  VEHICLE_PHOTOS,
  vehicleBody,
  vehicleFormOf,
  vehicleFormProblem,
  type VehicleField,
} from './vehicleForm';

export default function AddVehicleScreen({ navigation, route }: RootStackScreenProps<'AddVehicle'>) {
  // Read from the route once, on the first render; without an item, vehicleFormOf supplies the
  // starting values of a new vehicle.
  const [form, setForm] = useState(() => vehicleFormOf(route.params?.item));
  const overlay = useOverlayRequest();
  const lists = useDictionaryLists(OPTION_KINDS, GlobalSettings.accountSid);
  // Makes the change handler for one field. Merging into the latest state keeps edits made to
  // other fields since the last render.
  const set = useCallback(
    (key: VehicleField) => (value: string | number) => setForm((f) => ({ ...f, [key]: value })),
    [],
  );

  const _pressImg = useDocumentPhotoPicker({
    overlay,
    settings: FLEET_PHOTOS,
    accountSid: GlobalSettings.accountSid,
    navigation,
    // Merged by key when the upload ends, so text typed during the upload survives.
    onStored: (key, url) => setForm((f) => ({ ...f, [key]: url })),
  });

  // Changes the flag alone. The trailer's plate and photo addresses stay in the form, so going
  // from "是" to "否" and back shows them again.
  const _onPress = (value: 0 | 1) => setForm((f) => ({ ...f, hasTrailer: value }));

  // Closes over the form of the current render. A non-empty vehicle code marks an edit and picks
  // the success text; the same path serves both cases.
  const pressSave = () =>
    saveForm(overlay, {
      problem: vehicleFormProblem(form),
      path: Api.addVehicle,
      // Deferred until saveForm needs the body, whereas the problem is worked out at once on the
      // press.
      body: () => vehicleBody(form),
      done: form.vehicleCode !== '' ? '修改车辆信息成功' : '新增车辆成功',
      callback: route.params?.callback,
      goBack: () => navigation.goBack(),
    });

  // Derived from the form on every render and not stored, so it cannot disagree with the radio
  // pair.
  const trailer = hasTrailer(form);

  // Submitting from the keyboard saves only on the last text row shown: the final entry of
  // TEXT_INPUTS without a trailer, the trailer's plate with one. Picked codes go through text()
  // before they are stored, since a list may hold numbers, such as 13 in the tests. The photo keys
  // are cast, so each must name a real form field.
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" testID="vehicle-form">
        {TEXT_INPUTS.map((row, i) => (
          <FormTextRow
            key={row.key}
            label={row.title}
            required={row.isRequired}
            placeholder={row.title}
            value={form[row.key]}
            onChangeText={set(row.key)}
            onSubmit={!trailer && i === TEXT_INPUTS.length - 1 ? pressSave : undefined}
          />
        ))}
        {PICKERS.map((row) => (
          <OptionPickerRow
            key={row.key}
            label={row.title}
            title={row.title}
            required={row.isRequired}
            items={lists[row.sources]}
            code={form[row.key]}
            onChange={(code) => set(row.key)(text(code))}
          />
        ))}
        {DATES.map((row) => (
          <FutureDateRow
            key={row.key}
            label={row.title}
            placeholder={`请选择${row.title}`}
            value={form[row.key]}
            onChange={set(row.key)}
          />
        ))}
        <FormRow label="有无挂车">
          <RadioPair value={form.hasTrailer} onChange={_onPress} />
        </FormRow>
        {trailer ? (
          <FormTextRow
            label="挂车牌号"
            required
            placeholder="挂车牌号"
            value={form.trailerNum}
            onChangeText={set('trailerNum')}
            onSubmit={pressSave}
          />
        ) : null}
        {shownPhotoFields(VEHICLE_PHOTOS, form.hasTrailer).map((field) => (
          <DocumentPhotoRow
            key={field.key}
            field={field}
            address={form[field.key as VehicleField]}
            onPress={_pressImg}
          />
        ))}
        <SaveButton onPress={pressSave} />
      </ScrollView>
      <LoadingOverlay visible={overlay.isLoading} />
    </View>
  );
}

/**
 * Filling the screen bounds the ScrollView, so a long form scrolls instead of running off the
 * page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.bgColor },
});
