import { requestKinds } from '../kinds'
import type { ApiRequest } from '../types'

/** Technology management, archives and drawings. */
export function technologyRequests(req: ApiRequest) {
  const { appended, get, post, put } = requestKinds(req)
  return {
    // Programme plans, disclosures, change visas, measurements and the test ledger
    programmeManage: get('/sys/technical/programmeManage/list'),
    PoProgrammeManage: post('/sys/technical/programmeManage/add'),
    puGrammeManage: put('/sys/technical/programmeManage/edit'),
    programmeType: get('/sys/technical/programmeType/noPageList'),
    presentation: get('/sys/technical/presentation/list'),
    PoPresentation: post('/sys/technical/presentation/add'),
    puPresentation: put('/sys/technical/presentation/edit'),
    changeVisa: get('/sys/changeVisa/list'),
    addChangeVisa: post('/sys/changeVisa/add'),
    puChangeVisa: put('/sys/changeVisa/edit'),
    queryChangeVisa: appended('/sys/changeVisa/queryById?id='),
    measurement: get('/sys/technical/measurement/list'),
    addMeasurement: post('/sys/technical/measurement/add'),
    puMeasurement: put('/sys/technical/measurement/edit'),
    queryMeasurement: appended('/sys/technical/measurement/queryById?id='),
    testLedger: get('/sys/testLedger/rebar/list'),
    testBlock: get('/sys/testLedger/testBlock/list'),
    otherCl: get('/sys/testLedger/otherCl/list'),
    // Archives and drawings
    documentlist: get('/sys/archivesTree/queryTreeList'),
    doucmentLists: get('/sys/archives/list'),
    queryDrawing: get('/sys/drawingGroup/queryDrawing'),
    DrawingQuery: get('/sys/drawingList/list'),
    getViewToken: get('/iot/bimFile/getViewToken'),
    // Not called by any screen
    DetailsGrammeManage: appended('/sys/technical/programmeManage/queryById?id='),
    presentationDs: appended('/sys/technical/presentation/queryById?id='),
    documentlistdetail: get('/sys/archives/list'),
    rootList: get('/sys/drawingGroup/rootList'),
  }
}
