/*
 * Shows one form for both adding and editing a fleet driver, the route's item deciding which. All
 * field values, photo addresses included, live in a single form object that text rows, date row
 * and uploads update by key. Saving checks that object, posts it through saveForm and then lets
 * the caller's callback and goBack run. The photo picker and the save share one overlay request,
 * so the same loading overlay covers both.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { ColorPalette } from '../foundation/widgets/ColorPalette';
import { DocumentPhotoRow, useDocumentPhotoPicker } from '../foundation/widgets/DocumentPhotoRow';
import { FormTextRow } from '../foundation/widgets/FormRows';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { DRIVER_PHOTOS, driverBody, driverFormOf, driverFormProblem, type DriverForm } from './driverForm';
import { FLEET_PHOTOS, FutureDateRow, SaveButton, saveForm } from './formParts';

export default function AddDriverScreen({ navigation, route }: RootStackScreenProps<'AddDriver'>) {
  // The initialiser runs on the first render only, so a later change of the route's params does
  // not overwrite what has been typed.
  const [form, setForm] = useState(() => driverFormOf(route.params?.item));
  // The mode is fixed when the form opens.
  const [adding] = useState(() => route.params?.item === undefined);
  const overlay = useOverlayRequest();
  // Returns a change handler for one field. It merges into the latest state, not the form seen at
  // render time; otherwise a keystroke and an upload finishing together could undo each other.
  const set = useCallback(
    (key: keyof DriverForm) => (value: string) => setForm((f) => ({ ...f, [key]: value })),
    [],
  );

  const _pressImg = useDocumentPhotoPicker({
    overlay,
    settings: FLEET_PHOTOS,
    accountSid: GlobalSettings.accountSid,
    navigation,
    // An upload may finish several edits after it began, so the address is merged into the form as
    // it is by then.
    onStored: (key, url) => setForm((f) => ({ ...f, [key]: url })),
  });

  // Rebuilt on each render, so the check and the body both see the current values. The success
  // text goes by the form's driver code, not by the adding flag: an empty code reads as a new
  // driver.
  const pressSave = () =>
    saveForm(overlay, {
      problem: driverFormProblem(form),
      path: Api.addDriver,
      // Passed as a function, so the body is built when saveForm asks for it and not on every
      // press.
      body: () => driverBody(form),
      done: form.driverCode !== '' ? '修改司机信息成功' : '新增司机成功',
      callback: route.params?.callback,
      goBack: () => navigation.goBack(),
    });

  // The keyboard's submit key saves from the last text row: the licence number when editing, the
  // repeated password when adding. "handled" lets a button take a tap while the keyboard is open.
  // The cast on field.key hides mismatches from the compiler, so every key in DRIVER_PHOTOS has to
  // be a field of DriverForm.
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" testID="driver-form">
        <FormTextRow
          label="司机姓名"
          required
          placeholder="司机姓名"
          maxLength={20}
          value={form.name}
          onChangeText={set('name')}
        />
        <FormTextRow
          label="身份证号"
          required
          placeholder="身份证号"
          maxLength={18}
          value={form.identificationNumber}
          onChangeText={set('identificationNumber')}
        />
        <FormTextRow
          label="手机号码"
          required
          placeholder="司机登录账号"
          keyboardType="numeric"
          maxLength={11}
          value={form.phone}
          onChangeText={set('phone')}
        />
        <FormTextRow
          label="驾驶证类型"
          placeholder="驾驶证类型"
          maxLength={11}
          value={form.driverLicenseType}
          onChangeText={set('driverLicenseType')}
        />
        <FormTextRow
          label="驾驶证号"
          required
          placeholder="驾驶证号"
          value={form.driverLicense}
          onChangeText={set('driverLicense')}
          onSubmit={adding ? undefined : pressSave}
        />
        <FutureDateRow
          label="驾驶证到期日期"
          placeholder="请选择驾驶证到期日期"
          value={form.driverDueDate}
          onChange={set('driverDueDate')}
        />
        {adding ? (
          <>
            <FormTextRow
              label="登录密码"
              required
              placeholder="司机登录密码"
              secureTextEntry
              maxLength={20}
              value={form.passWord}
              onChangeText={set('passWord')}
            />
            <FormTextRow
              label="确认密码"
              required
              placeholder="请再输入一次"
              secureTextEntry
              maxLength={20}
              value={form.rePassWord}
              onChangeText={set('rePassWord')}
              onSubmit={pressSave}
            />
          </>
        ) : null}
        {DRIVER_PHOTOS.map((field) => (
          <DocumentPhotoRow
            key={field.key}
            field={field}
            address={form[field.key as keyof DriverForm]}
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
 * The page fills the screen, which gives the ScrollView a bounded height to scroll within.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.bgColor },
});
