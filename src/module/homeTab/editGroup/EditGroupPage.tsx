/*
 * Lets the user rename a group, change its type or picture, or delete it. The form state is split:
 * the name lives in a text controller, while the chosen type and picked picture live in a provider
 * created once per mount and handed to the child widgets through context. Saving and deleting both
 * go through `requestBehindHud`, which is given the provider call and the success and error
 * callbacks. A successful save closes the screen with the new name as its result; a successful
 * delete returns to `/home`.
 */
import { StackActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { KeyboardDismissScrollView } from '../../../commonWidget/KeyboardDismissScrollView';
import { CommonButtonWidget } from '../../../commonWidget/CommonButtonWidget';
import { CommonUnderlineTextFieldWidget } from '../../../commonWidget/CommonUnderlineTextFieldWidget';
import { useTextEditingController } from '../../../commonWidget/TextEditingController';
import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { ObjectExtension } from '../../../extension/ObjectExtension';
import { useLocale } from '../../../manager/LocaleManager';
import type { GroupModel } from '../../../model/userGroups/GroupModel';
import { useSelector } from '../../../platform/ChangeNotifier';
import type { PickedImage } from '../../../platform/imagePicker';
import { AppUtilities } from '../../../utilities/AppUtilities';
import { groupTypeIndex } from '../groupForm/GroupFormRequests';
import { useGroupImageChoice } from '../groupForm/GroupImageChoice';
import { requestBehindHud } from '../../../utilities/ScreenRequest';
import { useErrorHandler } from '../../../utilities/useErrorHandler';
import { GroupScreenHelpers } from '../GroupScreenHelpers';
import { useCenteredTitle } from '../../../navigation/titleBar';
import { useRouteScreen } from '../../../navigation/useRouteScreen';
import { EditGroupImageWidget } from './EditGroupImageWidget';
import { EditGroupProvider, EditGroupProviderContext } from './EditGroupProvider';
import { EditGroupTypeWidget } from './EditGroupTypeWidget';
import { AppColors } from '../../../common/AppColors';

const t = GroupScreenHelpers.text;

/** "/editGroup": change a group's name, type and picture, or delete it. */
export function EditGroupPage({ groupData }: { groupData: GroupModel }) {
  const screen = useRouteScreen();
  const locale = useLocale();
  // _prepareData: the form starts from the group as it was handed over.
  const [provider] = useState(() => {
    const created = new EditGroupProvider();
    // Assigned directly rather than through `setSelectedIndex`, as nobody can be listening to the
    // provider yet. A type of `center` starts at index 1; an unknown or null type starts at 0,
    // like `house`.
    created.selectedIndex = groupTypeIndex(groupData.type);
    return created;
  });
  const nameController = useTextEditingController(groupData.name ?? '');
  const selectedIndex = useSelector(provider, (p) => p.selectedIndex);
  // Null until a picture is picked on this screen; while it is null, saving uploads nothing and
  // sends no `image` field. The stored picture comes separately from `groupData.image`.
  const imageFile = useSelector(provider, (p) => p.imageFile);

  useEffect(() => {
    console.log('_EditGroupPageState init');
    // The page created the provider, so it also disposes it on unmount.
    return () => provider.dispose();
  }, [provider]);

  useCenteredTitle(screen.navigation, locale.editGroupPage.title ?? '');
  const _handleError = useErrorHandler(screen);

  const _onEditGroup = useCallback(
    async ({ groupName }: { groupName: string }) => {
      // The provider call is passed as a function, so nothing is sent before `requestBehindHud`
      // invokes it.
      await requestBehindHud(
        () => provider.editGroup({ groupID: groupData.id as number, groupName }),
        {
          successText: t('Chỉnh sửa nhóm thành công', 'Edit group success'),
          // The name travels back as the route's result. The group detail screen takes a non-empty
          // string as the new title and ignores anything else, so closing with another value would
          // leave the old name in its header.
          onSuccess: () => screen.close(groupName),
          onError: _handleError,
          isShown: screen.isShown,
        },
      );
    },
    [provider, groupData, _handleError, screen],
  );

  const _onClickSave = useCallback(() => {
    Keyboard.dismiss();
    // Read from the controller at tap time, so the callback need not be rebuilt as the user types.
    const groupName = nameController.text;
    // Checked before any request starts, so an empty name costs no upload and the form stays open
    // with its other choices kept.
    if (ObjectExtension.isEmptyString(groupName)) {
      QVProgressHUD.showError(t('Tên nhóm không được để trống', "Please enter group's name"));
      return;
    }
    void _onEditGroup({ groupName });
  }, [_onEditGroup, nameController]);

  const _onRemoveGroup = useCallback(async () => {
    await requestBehindHud(() => provider.removeGroup(groupData.id as number), {
      successText: t('Đã xóa nhóm thiết bị', 'Group deleted'),
      // Back to the group list: this screen and the group's detail both close.
      onSuccess: () => screen.navigation.dispatch(StackActions.popTo('/home')),
      onError: _handleError,
      isShown: screen.isShown,
    });
  }, [provider, groupData, _handleError, screen]);

  const _onClickRemove = useCallback(() => {
    Keyboard.dismiss();
    AppUtilities.showPopup({
      title: t('Xác nhận xóa nhóm', 'Confirm delete group'),
      message: t(
        'Toàn bộ thiết bị trong nhóm sẽ bị xóa, hãy xem xét lựa chọn của mình',
        'All devices in group will be delete, please confirm your selection',
      ),
      leftAction: <Text style={styles.ignore}>{t('Bỏ qua', 'Ignore')}</Text>,
      action: <Text style={styles.confirm}>{t('Xác nhận', 'Confirm')}</Text>,
      // The delete request starts only here, after the confirming tap; `_onRemoveGroup` has its
      // own success and error callbacks, so the promise isn't awaited.
      onClick: () => void _onRemoveGroup(),
    });
  }, [_onRemoveGroup]);

  // Memoised on the provider, which stays the same for the whole mount, so the hook gets the same
  // function on every render.
  const onPicked = useCallback((file: PickedImage) => provider.setImageFile(file), [provider]);
  const { _onClickImage } = useGroupImageChoice({
    onPicked,
    hideKeyboard: true,
    isShown: screen.isShown,
  });

  return (
    <EditGroupProviderContext.Provider value={provider}>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <KeyboardDismissScrollView contentContainerStyle={styles.content}>
          <CommonUnderlineTextFieldWidget
            testID="group-name-input"
            title={locale.editGroupPage.nameLabel ?? ''}
            placeholder={locale.editGroupPage.namePlaceholder ?? ''}
            controller={nameController}
            inputType="default"
          />
          <EditGroupTypeWidget selectedIndex={selectedIndex} />
          <EditGroupImageWidget
            onClick={_onClickImage}
            imageFile={imageFile}
            imageUrl={groupData.image}
          />
          <View style={styles.gap56} />
          <CommonButtonWidget
            testID="group-save-button"
            title={locale.editGroupPage.saveButton ?? ''}
            color={AppColors.accent}
            onClick={_onClickSave}
          />
          <View style={styles.gap24} />
          <View style={styles.deleteInset}>
            <CommonButtonWidget
              testID="group-delete-button"
              title={locale.editGroupPage.deleteButton ?? ''}
              color={AppColors.danger}
              onClick={_onClickRemove}
            />
          </View>
          <View style={styles.gap24} />
        </KeyboardDismissScrollView>
      </KeyboardAvoidingView>
    </EditGroupProviderContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16 },
  gap24: { height: 24 },
  gap56: { height: 56 },
  deleteInset: { marginHorizontal: 56 },
  ignore: { color: AppColors.black, fontSize: 17 },
  confirm: { color: AppColors.danger, fontSize: 17 },
});
