import { createPinia, defineStore, getActivePinia, setActivePinia } from 'pinia';

// The store comes with the first page that needs it rather than with the first screen, so it
// brings its own Pinia; tests may set another one first.
if (!getActivePinia()) setActivePinia(createPinia());

/** Hand-overs between pages; nothing here is kept past the app's lifetime. */
export const useMainStore = defineStore('main', {
  state: () => ({
    /** The works picker's choice: a list (multiple choice) or one record (single choice). */
    userWorks: null as unknown,
    /** The address picked on the address list. */
    userAddress: null as unknown,
  }),
  actions: {
    setUserWorks(value: unknown) {
      this.userWorks = value;
    },
    setUserAddress(record: unknown) {
      this.userAddress = record;
    },
  },
});

export type MainStore = ReturnType<typeof useMainStore>;
