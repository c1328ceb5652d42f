import { requestKinds } from '../kinds'
import type { ApiRequest, DictItem, PageResult } from '../types'
import type { AgeWarning, AgeWarningHandling } from '../../lib/ageWarning'
import type { MenuEntry, MessageTemplate, NoticeRecord, ProjectInfo } from '../../lib/shell'
import type { PersonTreeNode, RegistryPerson } from '../../lib/persons'

/** The menu, the project, messages, account closing, dictionaries and persons. */
export function systemRequests(req: ApiRequest) {
  const { get, none, post, put } = requestKinds(req)
  return {
    // Menu, project and messages
    menuList: get<MenuEntry[]>('/sys/permission/queryAppPermission'),
    projectList: get<PageResult<ProjectInfo>>('/sys/project/list'),
    megremind: get<MessageTemplate[]>('/sys/messageNoticeTemplate/noPageList'),
    appPageList: get<PageResult<NoticeRecord>>('/sys/messageNotice/appPageList'),
    msggo: put<unknown>('/sys/messageNotice/updMsgReadStatus'),
    LogOutUser: get<unknown>('/sys/user/userLogOff'),
    // Dictionaries
    getDictItems: none<DictItem[]>('/sys/dict/getDictItems/pjval_unit'),
    tasKDictItems: none<DictItem[]>('/sys/dict/getDictItems/task_status'),
    wallrockLevel: none<DictItem[]>('/sys/dict/getDictItems/wallrock_level'),
    programLevel: none<DictItem[]>('/sys/dict/getDictItems/programme_level'),
    // Persons and over-age warnings
    personTree: get<PersonTreeNode[]>('/person/person/queryPersonTree'),
    queryPersonTreeKeyIds: get<PersonTreeNode[]>('/person/person/queryPersonTreeKeyIds'),
    personList: get<PageResult<RegistryPerson>>('/person/person/list'),
    personNoPageList: get<{ personName?: string; phone?: string; [field: string]: unknown }[]>('/person/person/noPageList'),
    alarmCenter: get<PageResult<AgeWarning>>('/person/alarmCenter/pageList'),
    putAlarmCenter: put<string, AgeWarningHandling>('/person/alarmCenter/edit'),
    // Not called by any screen
    megremindList: get('/sys/messageNotice/list'),
    // screens upload files through uploadFile, not these two
    uploadimg: post('/sys/common/upload'),
    baseuploadimg: post('/sys/common/uploadBase64'),
  }
}
