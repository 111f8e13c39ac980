import { useState } from 'react';
import { LayoutAnimation, StyleSheet } from 'react-native';

/** Edit mode of a card: entering it animates the change; `save` hands over, then leaves it. */
export function useEditMode(onSave: () => void) {
  const [editing, setEditing] = useState(false);
  return {
    editing,
    enter: () => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setEditing(true);
    },
    save: () => {
      onSave();
      setEditing(false);
    },
  };
}

/** Pieces the profile cards share: rows, separators, icon tiles and the red error caption. */
export const cardStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#cccccc' },
  tile: { borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginEnd: 12 },
  error: {
    color: '#ff4c30',
    backgroundColor: '#ff4c3020',
    textAlign: 'center',
    padding: 4,
    borderRadius: 8,
    marginVertical: 8,
  },
});
