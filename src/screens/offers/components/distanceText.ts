import {I18nService} from '../../../core/I18nService';

/**
 * An outlet's distance in whole kilometres, halves upwards, followed directly
 * by the unit and a blank: 2499 m gives "2km ", 2500 m "3km ", none "0km ".
 */
export function distanceText(metres: unknown): string {
  const value = typeof metres === 'string' ? Number(metres) : metres;
  const kilometres =
    typeof value === 'number' && Number.isFinite(value) ? value / 1000 : 0;
  return `${Math.round(kilometres)}${I18nService.t('common:kilometreUnit')} `;
}
