import { ref } from 'vue';
import { isShownFailure, replyMessage } from '@/api/clients/failure';
import { store, useStore, type ProjectEntry } from '@/store';
import { storedProjectInfo, storedProjectList } from '@/app/storedValues';
import { util } from '@/utils';
import { fetchProjectList } from './projects';

/**
 * The project line and switcher of the sign-in pages: the stored project and list, the list fetched
 * when none is stored (neither stored nor applied), and a pick that applies its entry.
 */
export function useProjectLine() {
  const projectInfo = ref<ProjectEntry | null>(null);
  const projectList = ref<ProjectEntry[]>([]);
  const isPickerOpen = ref(false);

  async function loadProjectList() {
    try {
      const list = await fetchProjectList();
      store.commit('request/SETPROJECTLIST', list);
      projectList.value = list;
    } catch (e) {
      if (!isShownFailure(e)) util.alarmToast({ title: replyMessage(e) });
    } finally {
      store.commit('request_hide_loading');
    }
  }

  /** Reads the stored project and list; fetches the list when none is stored. */
  function readProjects() {
    projectInfo.value = storedProjectInfo();
    projectList.value = storedProjectList();
    if (!projectList.value.length) void loadProjectList();
  }

  function onPickProject(entry: ProjectEntry) {
    useStore().applyProject(entry); // the next sign-in goes to this project's server
    projectInfo.value = entry;
    isPickerOpen.value = false;
  }

  return { projectInfo, projectList, isPickerOpen, readProjects, onPickProject };
}
