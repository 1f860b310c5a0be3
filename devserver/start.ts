// `npm start`: the stand-in server with the built client, on loopback.
import { startServer } from './main'
import { DEMO_SMS_CODE } from './routes/account'

const port = Number(process.env.PORT ?? 8080)
void startServer(port).then(({ url }) => {
  console.log(`Stand-in server and client: ${url}/`)
  console.log(`Demo SMS code: ${DEMO_SMS_CODE}`)
})
