/*
 * Gathers the learning and points requests under "/stpe" with the older user and account requests,
 * all over one injected request function. The two groups answer differently: `Older` marks a body
 * whose value stands in `Data`, as the launch chain reads it.
 */
import { apiRequest } from '../request'
import { requestKinds, type Older } from '../kinds'
import type { ApiRequest, PageResult } from '../types'
import type { RefreshedAccount } from '../../lib/shell'
import type { KnowledgeArticle, KnowledgeVideo, ScoreBooking } from '../../lib/points'
import type { QuizQuestion } from '../../lib/quiz'

/** Articles, videos, the daily quiz and points bookings; the template user and account requests. */
export function createUserApi(req: ApiRequest) {
  const { get, getField, none, post, postField } = requestKinds(req)
  // The launch chain needs `refreshUserToken` before `getUserInfo`: the first answers
  // `AccessToken` and `UserID`, the chain stores the token, and the second sends that id. As the
  // token is read on each request, `getUserInfo` already goes out with the new one. Names can
  // mislead: `getUserAtteUserList` loads articles. `modifyHideTop` and `modifyChatState` both send
  // `state`, so only the path tells them apart.
  return {
    getUserAtteUserList: get<PageResult<KnowledgeArticle>>('/stpe/article/list'),
    getUserVideoList: get<PageResult<KnowledgeVideo>>('/stpe/video/list'),
    bankList: get<PageResult<QuizQuestion>>('/stpe/examination/list'),
    AddScore: post<unknown, ScoreBooking>('/stpe/revpay/add'),
    refreshUserToken: postField<Older<RefreshedAccount>>('/account/RefreshToken', 'secret'),
    getUserInfo: getField<Older<Record<string, unknown>>>('/user/GetUserInfo', 'id'),
    // Not called by any screen
    addUserAtte: postField('/User/InsertAttentions', 'atteuserids'),
    delUserAtte: postField('/User/DeleteAttentions', 'atteuserids'),
    getUserFansList: get('/User/GetUserListForFans'),
    delFans: postField('/User/DeleteFans', 'fansuserids'),
    getUserBlackList: get('/User/GetUserBlackList'),
    getUserExistsBlack: getField('/User/GetUserBlackExists', 'userid'),
    addUserBlack: postField('/user/InsertUserBlack', 'blackuserid'),
    delUserBlack: postField('/user/DeleteUserBlack', 'blackuserid'),
    getUserPublishList: get('/trend/GetTrendListForUserID'),
    getUserTopList: get('/Interact/GetTrendListForTop'),
    modifyUserInfo: post('/User/UpdateUser'),
    modifyUserMainBgPic: postField('/user/UpdateUserMainBg', 'mainbg'),
    modifyHideTop: postField('/User/UpdateHideTop', 'state'),
    modifyChatState: postField('/User/UpdateShowIM', 'state'),
    getChatState: none('/user/GetShowIM'),
    loginByPhone: postField('/account/LoginForPhone', 'usersecret'),
    getUserAppToken: getField('/account/GetAppToken', 'signature'),
    getPhoneCode: post('/account/SendPhoneCode'),
    modifyPassword: post('/account/UpdatePassword'),
    registerByPhone: post('/account/RegisterForPhonePwd'),
    registerBindUser: post('/account/RegisterForPhoneUser'),
    modifyBindPhone: post('/account/BindUserPhone'),
  }
}

export const userApi = createUserApi(apiRequest)
