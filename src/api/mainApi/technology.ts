import { requestKinds } from '../kinds'
import type { ApiRequest, PageResult } from '../types'
import type { ArchiveRecord, ArchiveTreeNode, DrawingRecord, LabTestRecord, ProgrammeTypeItem, TechRecord } from '../../lib/technology'

/** Technology management, archives and drawings. */
export function technologyRequests(req: ApiRequest) {
  const { appended, get, post, put } = requestKinds(req)
  return {
    // Programme plans, disclosures, change visas, measurements and the test ledger
    programmeManage: get<PageResult<TechRecord>>('/sys/technical/programmeManage/list'),
    PoProgrammeManage: post<null>('/sys/technical/programmeManage/add'),
    puGrammeManage: put<null>('/sys/technical/programmeManage/edit'),
    programmeType: get<ProgrammeTypeItem[]>('/sys/technical/programmeType/noPageList'),
    presentation: get<PageResult<TechRecord>>('/sys/technical/presentation/list'),
    PoPresentation: post<null>('/sys/technical/presentation/add'),
    puPresentation: put<null>('/sys/technical/presentation/edit'),
    changeVisa: get<PageResult<TechRecord>>('/sys/changeVisa/list'),
    addChangeVisa: post<null>('/sys/changeVisa/add'),
    puChangeVisa: put<null>('/sys/changeVisa/edit'),
    queryChangeVisa: appended<TechRecord>('/sys/changeVisa/queryById?id='),
    measurement: get<PageResult<TechRecord>>('/sys/technical/measurement/list'),
    addMeasurement: post<null>('/sys/technical/measurement/add'),
    puMeasurement: put<null>('/sys/technical/measurement/edit'),
    queryMeasurement: appended<TechRecord>('/sys/technical/measurement/queryById?id='),
    testLedger: get<PageResult<LabTestRecord>>('/sys/testLedger/rebar/list'),
    testBlock: get<PageResult<LabTestRecord>>('/sys/testLedger/testBlock/list'),
    otherCl: get<PageResult<LabTestRecord>>('/sys/testLedger/otherCl/list'),
    // Archives and drawings
    documentlist: get<ArchiveTreeNode[]>('/sys/archivesTree/queryTreeList'),
    doucmentLists: get<PageResult<ArchiveRecord>>('/sys/archives/list'),
    queryDrawing: get<PageResult<DrawingRecord>>('/sys/drawingGroup/queryDrawing'),
    DrawingQuery: get<PageResult<DrawingRecord>>('/sys/drawingList/list'),
    getViewToken: get<string>('/iot/bimFile/getViewToken'),
    // Not called by any screen
    DetailsGrammeManage: appended('/sys/technical/programmeManage/queryById?id='),
    presentationDs: appended('/sys/technical/presentation/queryById?id='),
    documentlistdetail: get('/sys/archives/list'),
    rootList: get('/sys/drawingGroup/rootList'),
  }
}
