import { StyleSheet, View } from 'react-native';
import type { ServiceRecord } from '../../../api';
import { IconButton } from '../../../components/controls/IconButton';
import { OptionList } from '../../../components/controls/OptionList';
import { Images } from '../../../components/pictures/images';
import { vh, vw, MediumText, RegularText, theme } from '../../../components/text';
import { orderedServiceIds, type ChosenServices } from './chosenServices';

export type ServicePickerProps = {
  chosen: ChosenServices;
  /** What the store holds, in its order. */
  offered: readonly ServiceRecord[];
  showServices: boolean;
  onToggleList: () => void;
  onChoose: (service: ServiceRecord) => void;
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
  return (
    <View>
      <View style={styles.box}>
        <View style={styles.chips}>
          {orderedServiceIds(chosen).map((id) => {
            const name = chosen.get(id)?.name ?? '';
            return (
              <View key={id} style={styles.chip}>
                <MediumText style={styles.chipText}>{name}</MediumText>
                <IconButton
                  icon={Images.icons.borderCross}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${name}`}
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
          accessibilityLabel={showServices ? 'Close the services list' : 'Open the services list'}
          accessibilityState={{ expanded: showServices }}
          onPress={onToggleList}
        />
      </View>
      {showServices && offered.length === 0 ? (
        <RegularText numberOfLines={0} style={styles.empty}>
          No services to choose from.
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
            const service = offered.find((entry) => String(entry.id) === id);
            if (service) onChoose(service);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 6 * vh,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.gray7,
    borderRadius: 1.5 * vw,
    paddingStart: 2 * vw,
    paddingVertical: 0.8 * vh,
  },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.lightPurple,
    borderRadius: 4 * vw,
    paddingStart: 3 * vw,
    margin: 0.5 * vh,
    maxWidth: 70 * vw,
  },
  chipText: { fontSize: 1.6 * vh, color: theme.colors.purple2, flexShrink: 1 },
  chipCross: { width: 4 * vh, height: 4 * vh },
  chipCrossIcon: { width: 1.6 * vh, height: 1.6 * vh },
  empty: { fontSize: 1.7 * vh, color: theme.colors.gray2, padding: 3 * vw },
});
