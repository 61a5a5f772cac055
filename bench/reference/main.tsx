// The reference page of the browser benchmarks (bench/reference.ts): what React 19 and
// antd-mobile cost for a bare list of 20 leads, with nothing of the app.
import { List, NavBar, SearchBar, TabBar } from "antd-mobile";
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";

interface Lead {
  id: number;
  name: string;
  phone: string;
  company: string;
  address: string;
}

function Leads() {
  const [leads, setLeads] = useState<Lead[]>([]);
  const [open, setOpen] = useState<number | null>(null);
  useEffect(() => {
    void fetch("./rows.json")
      .then((r) => r.json())
      .then((answer: { data: { rows: Lead[] } }) => setLeads(answer.data.rows));
  }, []);
  return (
    <List header="线索">
      {leads.map((lead) => (
        <List.Item
          key={lead.id}
          data-testid="reference-row"
          description={open === lead.id ? `${lead.company} ${lead.address}` : lead.phone}
          onClick={() => setOpen(open === lead.id ? null : lead.id)}
        >
          {lead.name}
        </List.Item>
      ))}
    </List>
  );
}

function App() {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100vh" }}>
      <NavBar back={null}>线索</NavBar>
      <div style={{ flex: 1, overflowY: "auto" }}>
        <SearchBar placeholder="搜索姓名或手机号" />
        <Leads />
      </div>
      <TabBar>
        {["线索", "订单", "控制台", "发现", "我的"].map((title) => (
          <TabBar.Item key={title} title={title} />
        ))}
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById("root")!).render(<App />);
