import AsyncStorage from '@react-native-async-storage/async-storage';

/** Whether visit reminders are wanted; on until the customer turns them off. */
export const REMINDERS_KEY = 'moravel-reminders';

export async function remindersOn(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(REMINDERS_KEY)) !== 'off';
  } catch {
    return true;
  }
}

export const storeRemindersOn = (on: boolean) => AsyncStorage.setItem(REMINDERS_KEY, on ? 'on' : 'off');
