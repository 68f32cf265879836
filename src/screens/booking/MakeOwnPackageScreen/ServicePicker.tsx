/*
 * Draws the chosen services as removable chips and, when opened, the list of offered ones. It
 * keeps no state: the chosen map and the open flag come from the parent, and each tap goes back
 * through a callback. Ids are compared as text throughout, because the map is keyed by text while
 * a service record may carry a number.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { ServiceRecord } from '../../../api';
import { IconButton } from '../../../components/controls/IconButton';
import { OptionList } from '../../../components/controls/OptionList';
import { Images } from '../../../components/pictures/images';
import { vh, vw, MediumText, RegularText, useStyles, type Palette } from '../../../components/text';
import { orderedServiceIds, type ChosenServices } from './chosenServices';

/**
 * The parent has to pass a new map for a change to show, since nothing is remembered here between
 * renders.
 */
export type ServicePickerProps = {
  chosen: ChosenServices;
  /** What the store holds, in its order. */
  offered: readonly ServiceRecord[];
  /**
   * With the list open and nothing offered, a short notice is shown.
   */
  showServices: boolean;
  onToggleList: () => void;
  /**
   * Gets the whole record, as the chips later read the name from it. It is also called for a
   * service that is already chosen, so the receiver has to cope with repeats; `withService` does
   * so by returning the same map.
   */
  onChoose: (service: ServiceRecord) => void;
  /**
   * Gets the id as text, the key of the chosen map: `'12'`, not 12.
   */
  onRemove: (id: string) => void;
};

/** The chosen services as chips, and the list to choose from under them. */
export function ServicePicker({
  chosen,
  offered,
  showServices,
  onToggleList,
  onChoose,
  onRemove,
}: ServicePickerProps) {
  // Chips and list may differ in order: with 12 and 3 offered in that order and both chosen, the
  // chips read 3, 12 while the list keeps 12, 3.
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <View>
      <View style={styles.box}>
        <View style={styles.chips}>
          {orderedServiceIds(chosen).map((id) => {
            // Taken from the record stored at the time of choosing, so a chip keeps its name even
            // if the offered list changes afterwards.
            const name = chosen.get(id)?.name ?? '';
            return (
              <View key={id} style={styles.chip}>
                <MediumText style={styles.chipText}>{name}</MediumText>
                <IconButton
                  icon={Images.icons.borderCross}
                  accessibilityRole="button"
                  accessibilityLabel={t('ownPackage.remove', { name })}
                  onPress={() => onRemove(id)}
                  style={styles.chipCross}
                  iconStyle={styles.chipCrossIcon}
                />
              </View>
            );
          })}
        </View>
        <IconButton
          icon={Images.icons.searchDarkGray}
          accessibilityRole="button"
          accessibilityLabel={showServices ? t('ownPackage.closeList') : t('ownPackage.openList')}
          accessibilityState={{ expanded: showServices }}
          onPress={onToggleList}
          iconStyle={styles.searchIcon}
        />
      </View>
      {showServices && offered.length === 0 ? (
        <RegularText numberOfLines={0} style={styles.empty}>
          {t('ownPackage.noServices')}
        </RegularText>
      ) : null}
      {showServices ? (
        <OptionList
          role="button"
          options={offered.map((service) => ({
            key: String(service.id),
            label: service.name ?? String(service.id),
            isChosen: chosen.has(String(service.id)),
          }))}
          onChoose={(id) => {
            // The list hands back only the key, so the record is looked up again by its text id:
            // `'12'` finds the service with id 12. If it is no longer offered, the tap does
            // nothing.
            const service = offered.find((entry) => String(entry.id) === id);
            if (service) onChoose(service);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The box grows from its least height as chips wrap onto new lines. A chip stops at 70 `vw` and
 * its text shrinks, so a long name does not push the cross out. `paddingStart` follows the reading
 * direction, which Urdu needs.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    box: {
      minHeight: 6 * vh,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.gray7,
      borderRadius: 1.5 * vw,
      paddingStart: 2 * vw,
      paddingVertical: 0.8 * vh,
    },
    chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.lightPurple,
      borderRadius: 4 * vw,
      paddingStart: 3 * vw,
      margin: 0.5 * vh,
      maxWidth: 70 * vw,
    },
    chipText: { fontSize: 1.6 * vh, color: colors.purple2, flexShrink: 1 },
    chipCross: { width: 4 * vh, height: 4 * vh },
    // One-colour icons, tinted so they keep their contrast on either palette's ground.
    chipCrossIcon: { width: 1.6 * vh, height: 1.6 * vh, tintColor: colors.primaryColor },
    searchIcon: { tintColor: colors.darkGray },
    // gray2 read at 2.1:1 on the white box; gray1 reaches 4.5:1 in both palettes.
    empty: { fontSize: 1.7 * vh, color: colors.gray1, padding: 3 * vw },
  });
