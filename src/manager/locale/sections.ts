// One class per language-file section; each getter reads one text key (null when missing).
import { LocaleSection } from './LocaleSection';

/**
 * A getter's name and the key string inside it are independent. Renaming the getter leaves the
 * lookup unchanged, while changing the string makes it return null unless the language file has
 * the new key. The compiler cannot notice a mistyped key.
 */
export class Localecommon extends LocaleSection {
  get confirm(): string | null {
    return this.text('confirm');
  }
  get ignore(): string | null {
    return this.text('ignore');
  }
  get confirmLogout(): string | null {
    return this.text('confirmLogout');
  }
  get needUpdateTitle(): string | null {
    return this.text('needUpdateTitle');
  }
  /**
   * An empty text in the file comes back as an empty string, not null, so a caller's ?? fallback
   * does not replace it.
   */
  get needUpdateMessage(): string | null {
    return this.text('needUpdateMessage');
  }
}

/**
 * Has no getters of its own, so its texts are reached through the inherited texts map. Reading a
 * missing key there gives undefined, not the null that the getters of the other sections return.
 */
export class Localeerror extends LocaleSection {}

/**
 * Built from { welcome: 'Hi' }, welcome returns 'Hi' while loginByPhoneBtn and loginNote return
 * null. One missing key does not affect the others.
 */
export class LocaleloginOptionsPage extends LocaleSection {
  get welcome(): string | null {
    return this.text('welcome');
  }
  get loginByPhoneBtn(): string | null {
    return this.text('loginByPhoneBtn');
  }
  get loginNote(): string | null {
    return this.text('loginNote');
  }
}

/**
 * The title key also occurs in other sections. Each instance holds its own copy of one section's
 * map, so the same key can have a different text on every page.
 */
export class LocalephoneVerifyPage extends LocaleSection {
  get title(): string | null {
    return this.text('title');
  }
  get phonePlaceholder(): string | null {
    return this.text('phonePlaceholder');
  }
  get sendOTPButton(): string | null {
    return this.text('sendOTPButton');
  }
}

export class LocaleotpVerifyPage extends LocaleSection {
  get title(): string | null {
    return this.text('title');
  }
  get phoneLabel(): string | null {
    return this.text('phoneLabel');
  }
  /**
   * The text is returned exactly as stored. If a language file puts a placeholder in it, the
   * caller has to fill it in.
   */
  get phoneMessage(): string | null {
    return this.text('phoneMessage');
  }
  get confirmButton(): string | null {
    return this.text('confirmButton');
  }
}

/**
 * The password and repassword texts are four separate keys. A missing repasswordLabel gives null
 * and does not fall back to passwordLabel, so a language file needs both pairs.
 */
export class LocalecreatePinPage extends LocaleSection {
  get title(): string | null {
    return this.text('title');
  }
  get message(): string | null {
    return this.text('message');
  }
  get passwordLabel(): string | null {
    return this.text('passwordLabel');
  }
  get passwordPlaceholder(): string | null {
    return this.text('passwordPlaceholder');
  }
  get repasswordLabel(): string | null {
    return this.text('repasswordLabel');
  }
  get repasswordPlaceholder(): string | null {
    return this.text('repasswordPlaceholder');
  }
  get createButton(): string | null {
    return this.text('createButton');
  }
}

/**
 * Only title has a getter, but the constructor copies every key it is given, so further keys of
 * this section stay readable through texts. TypeScript compares these classes by their members, so
 * any section with a title getter is accepted where this type is expected.
 */
export class LocalecountrySelectionPage extends LocaleSection {
  get title(): string | null {
    return this.text('title');
  }
}

/**
 * Tab captions live in this section, separate from the title keys of the tab pages. Changing
 * homeTab here leaves the title in LocalehomeTab as it was.
 */
export class LocalemainTabBar extends LocaleSection {
  get homeTab(): string | null {
    return this.text('homeTab');
  }
  get notificationTab(): string | null {
    return this.text('notificationTab');
  }
  get userTab(): string | null {
    return this.text('userTab');
  }
}

export class LocalehomeTab extends LocaleSection {
  get title(): string | null {
    return this.text('title');
  }
  /**
   * A text from the language file, not a count, despite the name; the number itself has to come
   * from the caller.
   */
  get deviceNumberText(): string | null {
    return this.text('deviceNumberText');
  }
  get warningNumberText(): string | null {
    return this.text('warningNumberText');
  }
  get createButton(): string | null {
    return this.text('createButton');
  }
  /**
   * Loading and empty wording are independent keys. Nothing here knows the state of the list, so
   * the caller picks which one to show.
   */
  get loadingTitle(): string | null {
    return this.text('loadingTitle');
  }
  get emptyTitle(): string | null {
    return this.text('emptyTitle');
  }
}

/**
 * Shares title, nameLabel, namePlaceholder, typeTitle and imageTitle with LocaleeditGroupPage by
 * name only. A wording used on both pages has to be changed in both sections of each language
 * file.
 */
export class LocalecreateGroupPage extends LocaleSection {
  get title(): string | null {
    return this.text('title');
  }
  get nameLabel(): string | null {
    return this.text('nameLabel');
  }
  get namePlaceholder(): string | null {
    return this.text('namePlaceholder');
  }
  get typeTitle(): string | null {
    return this.text('typeTitle');
  }
  get imageTitle(): string | null {
    return this.text('imageTitle');
  }
  get createButton(): string | null {
    return this.text('createButton');
  }
}

/**
 * Differs from the create page in its buttons: saveButton and deleteButton take the place of
 * createButton. It extends LocaleSection directly, so a getter added to the create page does not
 * appear here.
 */
export class LocaleeditGroupPage extends LocaleSection {
  get title(): string | null {
    return this.text('title');
  }
  get nameLabel(): string | null {
    return this.text('nameLabel');
  }
  get namePlaceholder(): string | null {
    return this.text('namePlaceholder');
  }
  get typeTitle(): string | null {
    return this.text('typeTitle');
  }
  get imageTitle(): string | null {
    return this.text('imageTitle');
  }
  get saveButton(): string | null {
    return this.text('saveButton');
  }
  get deleteButton(): string | null {
    return this.text('deleteButton');
  }
}

/**
 * Holds one text per kind of group, but no mapping from a group's stored type to a key; the caller
 * makes that choice.
 */
export class LocalegroupType extends LocaleSection {
  get house(): string | null {
    return this.text('house');
  }
  get center(): string | null {
    return this.text('center');
  }
  get company(): string | null {
    return this.text('company');
  }
  /**
   * An ordinary key, not a default: when company is missing, its getter returns null, not this
   * text.
   */
  get none(): string | null {
    return this.text('none');
  }
}

/**
 * There is no title getter, unlike most page sections, so a title key in this section can be read
 * only through texts. loadingTitle and emptyTitle repeat names from LocalehomeTab but are looked
 * up in this section's own map.
 */
export class LocalegroupDetailPage extends LocaleSection {
  get registerButton(): string | null {
    return this.text('registerButton');
  }
  get loadingTitle(): string | null {
    return this.text('loadingTitle');
  }
  get emptyTitle(): string | null {
    return this.text('emptyTitle');
  }
}

/**
 * registerButton is also a key of LocalegroupDetailPage. The two are stored apart, so the button
 * that leads to a form and the one inside it can be worded differently.
 */
export class LocaleregisterDevicePage extends LocaleSection {
  get title(): string | null {
    return this.text('title');
  }
  get phonePlaceholder(): string | null {
    return this.text('phonePlaceholder');
  }
  get passwordPlaceholder(): string | null {
    return this.text('passwordPlaceholder');
  }
  get ownerLabel(): string | null {
    return this.text('ownerLabel');
  }
  get registerButton(): string | null {
    return this.text('registerButton');
  }
}

/**
 * The order of the getters carries no meaning, since each looks up its key by name. Seven of these
 * keys, among them statusLabel, distanceLabel and waitTitle, also occur in LocalealertPage and
 * need a text in both sections.
 */
export class LocaledeviceDetailPage extends LocaleSection {
  get environmentLabel(): string | null {
    return this.text('environmentLabel');
  }
  get logTab(): string | null {
    return this.text('logTab');
  }
  get deviceTypeLabel(): string | null {
    return this.text('deviceTypeLabel');
  }
  get settingButton(): string | null {
    return this.text('settingButton');
  }
  get privacyButton(): string | null {
    return this.text('privacyButton');
  }
  get changeOwnerButton(): string | null {
    return this.text('changeOwnerButton');
  }
  get flammableStatusLabel(): string | null {
    return this.text('flammableStatusLabel');
  }
  get updateButton(): string | null {
    return this.text('updateButton');
  }
  get changeGroupButton(): string | null {
    return this.text('changeGroupButton');
  }
  get infoTab(): string | null {
    return this.text('infoTab');
  }
  /**
   * Separate from settingButton above: the tab and the button have their own keys, so changing one
   * text leaves the other alone.
   */
  get settingTab(): string | null {
    return this.text('settingTab');
  }
  get devicePhoneLabel(): string | null {
    return this.text('devicePhoneLabel');
  }
  get title(): string | null {
    return this.text('title');
  }
  get statusLabel(): string | null {
    return this.text('statusLabel');
  }
  get searchPlaceholder(): string | null {
    return this.text('searchPlaceholder');
  }
  get distanceLabel(): string | null {
    return this.text('distanceLabel');
  }
  get scriptButton(): string | null {
    return this.text('scriptButton');
  }
  get technicianPhoneLabel(): string | null {
    return this.text('technicianPhoneLabel');
  }
  get deleteButton(): string | null {
    return this.text('deleteButton');
  }
  get diagramTab(): string | null {
    return this.text('diagramTab');
  }
  get editNameButton(): string | null {
    return this.text('editNameButton');
  }
  /**
   * This and waitTitle are plain texts with no condition attached; deciding when either applies is
   * left to the caller.
   */
  get nonSetupTitle(): string | null {
    return this.text('nonSetupTitle');
  }
  get waitTitle(): string | null {
    return this.text('waitTitle');
  }
}

/**
 * Every getter here also exists in LocalecreatePinPage, which adds two labels. An instance of that
 * class therefore type-checks where this one is expected, and a mix-up would show only as the
 * wrong wording on screen.
 */
export class LocalechangeDevicePasswordPage extends LocaleSection {
  get title(): string | null {
    return this.text('title');
  }
  get message(): string | null {
    return this.text('message');
  }
  get passwordPlaceholder(): string | null {
    return this.text('passwordPlaceholder');
  }
  get repasswordPlaceholder(): string | null {
    return this.text('repasswordPlaceholder');
  }
  get createButton(): string | null {
    return this.text('createButton');
  }
}

/**
 * Name, distance and environment each have a label and a placeholder under separate keys. Adding a
 * field in the same style means two getters here and two texts in each language file.
 */
export class LocalesettingDevicePage extends LocaleSection {
  get title(): string | null {
    return this.text('title');
  }
  get nameLabel(): string | null {
    return this.text('nameLabel');
  }
  get namePlaceholder(): string | null {
    return this.text('namePlaceholder');
  }
  get distanceLabel(): string | null {
    return this.text('distanceLabel');
  }
  get distancePlaceholder(): string | null {
    return this.text('distancePlaceholder');
  }
  get environmentLabel(): string | null {
    return this.text('environmentLabel');
  }
  get environmentPlaceholder(): string | null {
    return this.text('environmentPlaceholder');
  }
  /**
   * Returns one string, not a list; the inherited text method yields a single text for any key.
   */
  get listTemperaturesTitle(): string | null {
    return this.text('listTemperaturesTitle');
  }
  get setupButton(): string | null {
    return this.text('setupButton');
  }
  get saveButton(): string | null {
    return this.text('saveButton');
  }
  get keyTitle(): string | null {
    return this.text('keyTitle');
  }
  get autoButton(): string | null {
    return this.text('autoButton');
  }
}

/**
 * setupButton is also a key of LocalesettingDevicePage. The sections do not inherit from each
 * other, so a missing text here stays null even if that page has one.
 */
export class LocalesettingTemperaturesDevicePage extends LocaleSection {
  get title(): string | null {
    return this.text('title');
  }
  get maxTempTitle(): string | null {
    return this.text('maxTempTitle');
  }
  get resetButton(): string | null {
    return this.text('resetButton');
  }
  get setupButton(): string | null {
    return this.text('setupButton');
  }
}

/**
 * Apart from normalTitle and alertTitle, these keys repeat names from LocaledeviceDetailPage. The
 * values come from this section alone, so the same label can read differently on the two pages.
 */
export class LocalealertPage extends LocaleSection {
  get normalTitle(): string | null {
    return this.text('normalTitle');
  }
  get alertTitle(): string | null {
    return this.text('alertTitle');
  }
  get deviceTypeLabel(): string | null {
    return this.text('deviceTypeLabel');
  }
  get environmentLabel(): string | null {
    return this.text('environmentLabel');
  }
  get distanceLabel(): string | null {
    return this.text('distanceLabel');
  }
  get flammableStatusLabel(): string | null {
    return this.text('flammableStatusLabel');
  }
  get waitTitle(): string | null {
    return this.text('waitTitle');
  }
  get nonSetupTitle(): string | null {
    return this.text('nonSetupTitle');
  }
  get statusLabel(): string | null {
    return this.text('statusLabel');
  }
}

/**
 * The getters use underscores because they are named exactly like their keys. No method here turns
 * a device type into a key, so that step belongs to the caller.
 */
export class LocaledeviceName extends LocaleSection {
  get center_cabinet(): string | null {
    return this.text('center_cabinet');
  }
  /**
   * The key has to match the language file letter for letter, including where the underscores
   * fall; any other spelling gives null.
   */
  get multi_poin_ttemperature(): string | null {
    return this.text('multi_poin_ttemperature');
  }
  get multi_point_temperature_gas(): string | null {
    return this.text('multi_point_temperature_gas');
  }
  get fire_alarm(): string | null {
    return this.text('fire_alarm');
  }
  get fire_watch(): string | null {
    return this.text('fire_watch');
  }
  get none(): string | null {
    return this.text('none');
  }
}

/**
 * Holds one text per status word. The keys are all lower case and the lookup is case-sensitive, so
 * lowBattery in a language file would not be found by lowbattery.
 */
export class LocaledeviceStatus extends LocaleSection {
  get normal(): string | null {
    return this.text('normal');
  }
  get overheating(): string | null {
    return this.text('overheating');
  }
  get firing(): string | null {
    return this.text('firing');
  }
  get lowbattery(): string | null {
    return this.text('lowbattery');
  }
  get lostconnection(): string | null {
    return this.text('lostconnection');
  }
  get powerfailure(): string | null {
    return this.text('powerfailure');
  }
  get missingsimcard(): string | null {
    return this.text('missingsimcard');
  }
  get haveaflamable(): string | null {
    return this.text('haveaflamable');
  }
  /**
   * Returned only when asked for. A status whose own text is missing gives null, so a caller that
   * wants this wording as a fallback must choose it itself.
   */
  get unknown(): string | null {
    return this.text('unknown');
  }
}

/**
 * emptyText is this section's key for its empty wording, while LocalehomeTab and
 * LocalegroupDetailPage use emptyTitle. The names are not interchangeable.
 */
export class LocalenotificationTab extends LocaleSection {
  get title(): string | null {
    return this.text('title');
  }
  get emptyText(): string | null {
    return this.text('emptyText');
  }
}

export class LocaleuserTab extends LocaleSection {
  /**
   * Returned unchanged, with no user name added; joining the two is up to the caller.
   */
  get helloText(): string | null {
    return this.text('helloText');
  }
  get editButton(): string | null {
    return this.text('editButton');
  }
  get appInfoButton(): string | null {
    return this.text('appInfoButton');
  }
  get languageTitle(): string | null {
    return this.text('languageTitle');
  }
  get changePasswordButton(): string | null {
    return this.text('changePasswordButton');
  }
  get logOutButton(): string | null {
    return this.text('logOutButton');
  }
}

/**
 * Uses nameTitle where the group and device setting pages use nameLabel, so a text copied from
 * those sections needs its key changed, or the getter returns null.
 */
export class LocaleupdateUserInfoTab extends LocaleSection {
  get title(): string | null {
    return this.text('title');
  }
  get nameTitle(): string | null {
    return this.text('nameTitle');
  }
  get namePlaceholder(): string | null {
    return this.text('namePlaceholder');
  }
  get updateButton(): string | null {
    return this.text('updateButton');
  }
}
