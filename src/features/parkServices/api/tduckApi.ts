import { tduckRequest, type TduckEnvelope } from '@/api/clients/forms';

export interface GetProjectListBody {
  /** 2: published surveys. */
  status: number;
}

/** A survey of the forms service. */
export interface SurveyProject {
  name?: unknown;
  /** Path of the survey's page on the project's main platform. */
  prUrl?: unknown;
  [key: string]: unknown;
}

/** The forms service's surveys; resolves with the whole reply body. */
export const getProjectList = (body: GetProjectListBody): Promise<TduckEnvelope<SurveyProject[] | null>> =>
  tduckRequest<SurveyProject[] | null>({ url: '/app/user/project/queryProjectList', params: body, method: 'post' });
