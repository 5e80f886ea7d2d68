import type { ImageSourcePropType } from 'react-native';

/**
 * Every picture under images/, by its asset path. Bundlers only see static requires,
 * so a new picture must be added here too.
 */
export const assetImages: Readonly<Record<string, ImageSourcePropType>> = {
  'images/central_cabinet_device.jpg': require('../../images/central_cabinet_device.jpg'),
  'images/checked_main.png': require('../../images/checked_main.png'),
  'images/fire_alarm_device.jpg': require('../../images/fire_alarm_device.jpg'),
  'images/group_center.png': require('../../images/group_center.png'),
  'images/group_company.jpg': require('../../images/group_company.jpg'),
  'images/group_default.jpg': require('../../images/group_default.jpg'),
  'images/group_house.png': require('../../images/group_house.png'),
  'images/homeBackground.jpg': require('../../images/homeBackground.jpg'),
  'images/multi_point_temperature_device.jpg': require('../../images/multi_point_temperature_device.jpg'),
  'images/unCheck_grey.png': require('../../images/unCheck_grey.png'),
  'images/zelmoraLogo.jpg': require('../../images/zelmoraLogo.jpg'),
  'images/zelmoraLogo.png': require('../../images/zelmoraLogo.png'),
};

/** The asset path of a picture: "images/" + name + "." + extension. */
export function assetImagePath(name: string, extension: string): string {
  return 'images/' + name + '.' + extension;
}

/** The bundled picture of an asset path, or null when the app has no such picture. */
export function assetImageSource(path: string): ImageSourcePropType | null {
  return Object.prototype.hasOwnProperty.call(assetImages, path) ? assetImages[path] : null;
}
