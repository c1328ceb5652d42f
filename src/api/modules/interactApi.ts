/*
 * Maps the "/Interact" paths to request functions built on one injected request function, with no
 * state of its own.
 */
import { apiRequest } from '../request'
import { requestKinds } from '../kinds'
import type { ApiRequest } from '../types'

/** Community likes, comments and bookmarks. */
export function createInteractApi(req: ApiRequest) {
  const { get, post, postField } = requestKinds(req)
  // The second argument of `postField` names the field that carries the value: comment deletion
  // uses `ids`, the two comment-top requests `id`, so the names can't be swapped freely.
  return {
    // Not called by any screen
    getTopList: get('/Interact/GetTopList'),
    addTop: post('/Interact/InsertTop'),
    delTop: post('/Interact/DeleteTop'),
    getCommentList: get('/Interact/GetCommentListByTop'),
    getCommentListByID: get('/Interact/GetCommentListForParent'),
    addComment: post('/Interact/InsertComment'),
    delComment: postField('/Interact/DeleteComment', 'ids'),
    addCommentTop: postField('/Interact/InsertCommentTop', 'id'),
    delCommentTop: postField('/Interact/DeleteCommentTop', 'id'),
    getUserSaveList: get('/Interact/GetSaveList'),
    addSave: post('/Interact/InsertSave'),
    delSave: post('/Interact/DeleteSave'),
  }
}

export const interactApi = createInteractApi(apiRequest)
