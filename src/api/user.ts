import { globalRequest } from './request';
import type { ArtUser, PageResult, RequestOptions } from './types';

export type { ArtUser };

const BASE = '/vrnk-server-admin/api/v1/appUser/';
const INTERACTION = '/vrnk-server-interaction';

/** The logged-in user's own record, as the login answer and getUserInfo give it. */
export interface UserInfo {
  id: number | string;
  nickname: string;
  avatar: string;
  /** The cover picture of the My tab. */
  coverUrl: string;
  /** 1 male, 2 female. */
  sex: number;
  mobile: string;
  province: string;
  city: string;
  district: string;
  brief: string;
  title: string;
  /** Titles joined by ",". */
  titleList: string;
  /** Not empty when the account has a password. Never show or log it. */
  salt: string;
}

/** An artist category; its `id` is sent as `categoryId`. */
export interface ArtCategory {
  id: number | string;
  name: string;
}

/** A user's public page. */
export interface PersonalSpace {
  id: number | string;
  nickname: string;
  avatar: string;
  coverUrl: string;
  province: string;
  title: string;
  brief: string;
  titleList: string;
  /** 1 when the user has a personal gallery. */
  isArtUser: number;
  galleryId?: number | string;
  galleryDesc?: string;
  videoUrl?: string;
  browseCount: number;
  likeCount: number;
  /** 1 when the viewer likes the page. */
  isLike: number;
  concernCount: number;
  fanCount: number;
}

/** A row of the message centre. */
export interface UserMessage {
  browseUserId: number | string;
  browseUserName: string;
  browseUserAvatar: string;
  /** 0 followed you, 1 left you a message, 2 your message. */
  type: number;
  content: string;
  createTime: string;
  /** 0 unread. */
  status: number;
}

/** One line of a chat. */
export interface UserChat {
  /** The writer. */
  pushUserId: number | string;
  /** The writer's avatar. */
  avatar: string;
  content: string;
  createTime: string;
}

/** A comment. */
export interface TopicComment {
  /** Also the target id when the comment is liked. */
  id: number | string;
  avatar: string;
  nickname: string;
  title: string;
  content: string;
  createTime: string;
  /** The author's region. */
  area: string;
  likeCount: number;
  /** 1 when the viewer likes it. */
  isLike: number;
  /** The author's user id. */
  fromUserId: number | string;
}

/** `topicType` of a comment, by what it is written on. */
export const COMMENT_TOPIC = { article: 0, gallery: 1, personalSpace: 2 } as const;
/** `topicType` of a like, by what is liked; the backend tells same-typed targets apart by id. */
export const LIKE_TOPIC = { article: 1, gallery: 1, personalSpace: 2, comment: 2 } as const;

export function getUserInfo(options?: RequestOptions) {
  return globalRequest<UserInfo>('/vrnk-server-user/user/info', 'GET', options);
}

/** Query {userId}. */
export function getUserInfoById(options?: RequestOptions) {
  return globalRequest<PersonalSpace>('/vrnk-server-user/user/personalSpace', 'GET', options);
}

/** Body: the user record or the profile form's fields. */
export function updateUser(options?: RequestOptions) {
  return globalRequest(`${BASE}updateUser`, 'POST', options);
}

/** Query {pageNo, pageSize, isArtUser 1 | isRecmd 1, name?, categoryId?}. */
export function queryArtUserPage(options?: RequestOptions) {
  return globalRequest<PageResult<ArtUser>>(`${BASE}queryArtUserPage`, 'POST', options);
}

export function queryArtCategoryList(options?: RequestOptions) {
  return globalRequest<ArtCategory[]>(`${BASE}queryArtCategoryList`, 'POST', options);
}

/** Query {userId}. */
export function concernUser(options?: RequestOptions) {
  return globalRequest(`${BASE}concernUser`, 'GET', options);
}

/** Query {userId}. */
export function cancelConcernUser(options?: RequestOptions) {
  return globalRequest(`${BASE}cancelConcernUser`, 'GET', options);
}

export function getUserUnreadMessage(options?: RequestOptions) {
  return globalRequest(`${BASE}getUserUnreadMessage`, 'GET', options);
}

/** Query {pageNo, pageSize}. */
export function queryUserMessagePage(options?: RequestOptions) {
  return globalRequest<PageResult<UserMessage>>(`${BASE}queryUserMessagePage`, 'POST', options);
}

/** Query {pageNo, pageSize, type (0 followers, 1 followed users), userId}. */
export function queryUserFanPage(options?: RequestOptions) {
  return globalRequest<PageResult<ArtUser>>(`${BASE}queryUserFanPage`, 'POST', options);
}

/** Query {pageNo, pageSize, userId}: visitors of the user's exhibition. */
export function queryUserBrowsePage(options?: RequestOptions) {
  return globalRequest<PageResult<ArtUser>>(`${BASE}queryUserBrowsePage`, 'POST', options);
}

/** The number of the user's orders awaiting receipt. */
export function countOrderWait(options?: RequestOptions) {
  return globalRequest<number>(`${BASE}countOrderWait`, 'GET', options);
}

/** Query {userId}: whether that is the logged-in user. */
export function checkUserToken(options?: RequestOptions) {
  return globalRequest<boolean>(`${BASE}checkUserToken`, 'GET', options);
}

/** Query {userId, pageNo, pageSize}. */
export function queryUserChatPage(options?: RequestOptions) {
  return globalRequest<PageResult<UserChat>>(`${BASE}queryUserChatPage`, 'GET', options);
}

/** Query {userId, content}. */
export function pushUserChat(options?: RequestOptions) {
  return globalRequest<UserChat>(`${BASE}pushUserChat`, 'GET', options);
}

export function querySearchHotPage(options?: RequestOptions) {
  return globalRequest(`${BASE}querySearchHotPage`, 'POST', options);
}

export function querySearchHistoryPage(options?: RequestOptions) {
  return globalRequest(`${BASE}querySearchHistoryPage`, 'POST', options);
}

/** Body {topicId, topicType}; the article page sends its new collect flag (0 or 1) as `topicType`. */
export function collectAdvisory(options?: RequestOptions) {
  return globalRequest(`${INTERACTION}/api/v1/collect/add`, 'POST', options);
}

/** Body {topicId, topicType} (LIKE_TOPIC). */
export function likeAdvisory(options?: RequestOptions) {
  return globalRequest(`${INTERACTION}/api/v1/like/add`, 'POST', options);
}

/** Query {topicId} (the personal space adds topicType 2). */
export function cancelLike(options?: RequestOptions) {
  return globalRequest(`${INTERACTION}/api/v1/like/cancel`, 'DELETE', options);
}

/** Body {content, topicId, topicType} (COMMENT_TOPIC); `result` is the new comment. */
export function artComment(options?: RequestOptions) {
  return globalRequest<TopicComment>(`${INTERACTION}/comment`, 'POST', options);
}

/** Query {topicId, pageNo, pageSize}; `total` counts every comment of the target. */
export function queryCommentList(options?: RequestOptions) {
  return globalRequest<PageResult<TopicComment>>(`${INTERACTION}/comment/page`, 'GET', options);
}

/** Query {id}: the comment's id. */
export function deletComment(options?: RequestOptions) {
  return globalRequest(`${INTERACTION}/api/v1/comment/delete`, 'DELETE', options);
}

export function cancellationAccount(options?: RequestOptions) {
  return globalRequest('/vrnk-server-user/user/my/cancellation', 'DELETE', options);
}
