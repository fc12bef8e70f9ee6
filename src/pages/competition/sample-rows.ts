/*
 * Supplies placeholder offline matches, online matches and distance groups as typed literals. Each
 * export is a function that builds new objects on every call, so a caller that changes its rows
 * does not alter what the next caller gets. The groups are kept apart from the online matches,
 * whose own group lists are empty, and their ids are the ones targetOfGroup tells targets by.
 */
import type { OfflineCompetitionDTO, OnlineCompetitionDTO, OnlineCompetitionGroupDTO } from '@/types';

/**
 * What the competition tab shows until the server's lists replace it. The sample picture
 * address carries no access token or time stamp of any image server.
 */

/** A sample online match, some with the event number of the old sample set. */
export type SampleOnlineMatch = OnlineCompetitionDTO & { eventsId?: number };

/**
 * Ids are text because they exceed 2^53: these two differ by one and would become the same number.
 * Each picture address ends with the row's file id, so the two fields change together.
 */
export const sampleOfflineMatches = (): OfflineCompetitionDTO[] => [
  {
    offlineCompetitionId: '126574654985965568',
    offlineCompetitionName: '2020城市半程马拉松',
    offlineCompetitionImageUrl: 'https://img.example.com/group1/M00/00/12/city-half-marathon.png',
    offlineCompetitionImageFid: 'group1/M00/00/12/city-half-marathon.png',
    offlineCompetitionUrl: 'https://news.example.com/sports/2020/05/city-half-marathon.html',
    offlineCompetitionDetail:
      '2020城市半程马拉松将于6月在滨江大道鸣枪开跑，赛事设半程马拉松、10公里跑和5公里欢乐跑三个项目，全程配备补给站与医疗点。',
    applyStartTime: '2020-05-16 09:52:17',
    applyEndTime: '2020-05-31 18:00:00',
    competitionStartTime: '2020-06-14 07:30:00',
    competitionEndTime: '2020-06-14 12:30:00',
  },
  {
    offlineCompetitionId: '126574654985965569',
    offlineCompetitionName: '2020环湖健康跑',
    offlineCompetitionImageUrl: 'https://img.example.com/group1/M00/00/12/lake-health-run.png',
    offlineCompetitionImageFid: 'group1/M00/00/12/lake-health-run.png',
    offlineCompetitionUrl: 'https://news.example.com/sports/2020/05/lake-health-run.html',
    offlineCompetitionDetail:
      '环湖健康跑沿湖滨绿道举行，设10公里和5公里两个组别，倡导科学运动、健康生活，欢迎跑友携家人参加。',
    applyStartTime: '2020-05-20 10:00:00',
    applyEndTime: '2020-06-10 18:00:00',
    competitionStartTime: '2020-06-21 07:00:00',
    competitionEndTime: '2020-06-21 11:00:00',
  },
];

/**
 * Passing these rows to lastMatchGroups gives an empty list, not the sample groups, because the
 * last row's group list is empty. The third row has no eventsId, so code reading it must allow for
 * undefined.
 */
export const sampleOnlineMatches = (): SampleOnlineMatch[] => [
  {
    eventsId: 1,
    onlineCompetitionName: '线上欢乐跑',
    applyStartTime: '2020-05-01',
    applyEndTime: '2020-05-20',
    competitionStartTime: '2020-05-21',
    competitionEndTime: '2020-05-31',
    onlineCompetitionGroupDTOS: [],
  },
  {
    eventsId: 2,
    onlineCompetitionName: '线上夏日跑',
    applyStartTime: '2020-06-01',
    applyEndTime: '2020-06-20',
    competitionStartTime: '2020-06-21',
    competitionEndTime: '2020-06-30',
    onlineCompetitionGroupDTOS: [],
  },
  {
    onlineCompetitionName: '线上国庆跑',
    applyStartTime: '2020-09-01',
    applyEndTime: '2020-09-25',
    competitionStartTime: '2020-10-01',
    competitionEndTime: '2020-10-07',
    onlineCompetitionGroupDTOS: [],
  },
];

/**
 * The km column agrees with targetOfGroup: "2" is 5, "3" is 10 and "4" falls to the default 12.
 * That function reads only the id, so a changed id or distance here has to be matched there. Three
 * groups of 1000 entrants read "0.3" in totalPeople. The const assertion keeps each entry a tuple,
 * so id, name and km keep their own types when destructured.
 */
export const sampleGroups = (): OnlineCompetitionGroupDTO[] =>
  (
    [
      ['2', '5km自由跑', 5],
      ['3', '10km自由跑', 10],
      ['4', '12km自由跑', 12],
    ] as const
  ).map(([id, name, km]) => ({
    onlineCompetitionGroupId: id,
    onlineCompetitionId: '1',
    onlineCompetitionGroupName: name,
    onlineCompetitionGroupKm: km,
    participantNumber: 1000,
  }));
