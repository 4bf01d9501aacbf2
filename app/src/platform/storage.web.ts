import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StorageService } from './storage';

// AsyncStorage keeps its values in the page's localStorage on the web.
export const storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies StorageService;
