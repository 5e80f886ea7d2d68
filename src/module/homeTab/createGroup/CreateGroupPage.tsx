/*
 * Shows the form for a new group and sends it. The name lives in a text controller, while the
 * chosen type and picture live in the provider, which the page watches to redraw itself. A press
 * on the button checks the name and then runs the provider's createGroup behind the HUD; success
 * closes the screen with true, and a failure goes to the error handler with the entries kept.
 * Pictures arrive from the shared image choice hook and are stored in the provider.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyboardDismissScrollView } from '../../../commonWidget/KeyboardDismissScrollView';
import { CommonButtonWidget } from '../../../commonWidget/CommonButtonWidget';
import { CommonUnderlineTextFieldWidget } from '../../../commonWidget/CommonUnderlineTextFieldWidget';
import { useTextEditingController } from '../../../commonWidget/TextEditingController';
import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { ObjectExtension } from '../../../extension/ObjectExtension';
import { useLocale } from '../../../manager/LocaleManager';
import { useSelector } from '../../../platform/ChangeNotifier';
import type { PickedImage } from '../../../platform/imagePicker';
import { usePageLifecycle } from '../../../utilities/usePageLifecycle';
import { useGroupImageChoice } from '../groupForm/GroupImageChoice';
import { requestBehindHud } from '../../../utilities/ScreenRequest';
import { useErrorHandler } from '../../../utilities/useErrorHandler';
import { GroupScreenHelpers } from '../GroupScreenHelpers';
import { useCenteredTitle } from '../../../navigation/titleBar';
import { useRouteScreen } from '../../../navigation/useRouteScreen';
import { CreateGroupImageWidget } from './CreateGroupImageWidget';
import { CreateGroupProvider, CreateGroupProviderContext } from './CreateGroupProvider';
import { CreateGroupTypeWidget } from './CreateGroupTypeWidget';
import { AppColors } from '../../../common/AppColors';

const t = GroupScreenHelpers.text;

/** "/createGroup": a new group with a name, a type and maybe a picture. */
export function CreateGroupPage() {
  // Created once for the mounted page, so the chosen type and picture outlast renders and a failed
  // attempt, and the user can press create again.
  const [provider] = useState(() => new CreateGroupProvider());
  const screen = useRouteScreen();
  const locale = useLocale();
  const nameController = useTextEditingController('');
  const selectedIndex = useSelector(provider, (p) => p.selectedIndex);
  const imageFile = useSelector(provider, (p) => p.imageFile);

  usePageLifecycle('_CreateGroupPageState', provider);

  useCenteredTitle(screen.navigation, locale.createGroupPage.title ?? '');
  const _handleError = useErrorHandler(screen);

  // Uploading the picture is part of this one call, so a refused upload takes the same error path
  // as a refused group and leaves the form open.
  const _onCreateGroup = useCallback(
    async ({ groupName }: { groupName: string }) => {
      await requestBehindHud(() => provider.createGroup({ groupName }), {
        successText: t('Tạo nhóm thành công', 'Create group success'),
        // The home screen loads its group list again after receiving true.
        onSuccess: () => screen.close(true),
        onError: _handleError,
        isShown: screen.isShown,
      });
    },
    [provider, _handleError, screen],
  );

  // The name is the one entry checked here; type and picture go unchecked. A name of three spaces
  // is refused, while one with text in it is passed on untrimmed.
  const _onClickCreate = useCallback(() => {
    const groupName = nameController.text;
    if (ObjectExtension.isEmptyString(groupName)) {
      QVProgressHUD.showError(t('Tên nhóm không được để trống', "Please enter group's name"));
      return;
    }
    // Not awaited, since the outcome is handled by the callbacks of requestBehindHud.
    void _onCreateGroup({ groupName });
  }, [_onCreateGroup, nameController]);

  // Takes a picked image and never null, so a cancelled pick has nothing to store and an earlier
  // picture stays in place.
  const onPicked = useCallback((file: PickedImage) => provider.setImageFile(file), [provider]);
  // Choosing an image goes through a sheet, a permission check and the picker, and the screen may
  // close meanwhile; isShown lets the hook find that out.
  const { _onClickImage } = useGroupImageChoice({
    onPicked,
    hideKeyboard: false,
    isShown: screen.isShown,
  });

  // The image widget gets its tap handler as a prop, but the type widget receives just the
  // selected index. The provider is offered to it through the context, so it has to stay inside
  // this wrapper.
  return (
    <CreateGroupProviderContext.Provider value={provider}>
      <KeyboardDismissScrollView style={styles.page} contentContainerStyle={styles.content}>
        <CommonUnderlineTextFieldWidget
          testID="group-name-input"
          title={locale.createGroupPage.nameLabel ?? ''}
          placeholder={locale.createGroupPage.namePlaceholder ?? ''}
          controller={nameController}
          inputType="default"
        />
        <CreateGroupTypeWidget selectedIndex={selectedIndex} />
        <CreateGroupImageWidget onClick={_onClickImage} imageFile={imageFile} />
        <View style={styles.gap56} />
        <CommonButtonWidget
          testID="group-create-button"
          title={locale.createGroupPage.createButton ?? ''}
          color={AppColors.accent}
          onClick={_onClickCreate}
        />
        <View style={styles.gap24} />
      </KeyboardDismissScrollView>
    </CreateGroupProviderContext.Provider>
  );
}

/**
 * The content has padding but no flexGrow, so the form keeps its natural height and the button
 * sits 56 points below the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16 },
  gap24: { height: 24 },
  gap56: { height: 56 },
});
