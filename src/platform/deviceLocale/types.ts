export type { AppLocale } from '../../common/AppLocale';
