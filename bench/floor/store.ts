/*
 * A Pinia setup store exposing one reactive string, `chosen`.
 */
import { ref } from 'vue';
import { defineStore } from 'pinia';

export const useFloorStore = defineStore('floor', () => {
  const chosen = ref('');
  return { chosen };
});
